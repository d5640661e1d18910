import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { scaffoldMessengerKey, ScaffoldMessengerHost, SnackBarColors } from '@/config/scaffold_messenger';
import { CodeSetting, codeSettingMap } from '@/config/settings/code_setting';
import { Setting } from '@/config/settings/setting';
import type { SettingDoskDataSource } from '@/config/settings/setting_dosk_datasource';
import { SettingRepository } from '@/config/settings/setting_repository';
import { getIt } from '@/di/service_locator';
import { AuthDoskDataSource } from '@/features/authentication/data/datasources/auth_dosk_datasource';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { SingleListenerController } from '@/features/authentication/data/single_listener_controller';
import type { AuthenticationStatus } from '@/features/authentication/domain/repositories/auth_repository';
import { SIGN_IN_REQUIRED_TEXT } from '@/features/register/view/register_form';
import { RegisterFormStrategyView } from '@/features/register/view/register_form_strategy_view';
import { DioClient } from '@/network/dio_client';
import { FacebookAppEvents, RecordingFacebookAppEvents } from '@/platform/facebook/facebook_app_events';
import { FirebaseAnalytics, RecordingFirebaseAnalytics } from '@/platform/firebase/firebase_analytics';
import { platformServices } from '@/platform/platform_services';
import { inappWebviewPresenter } from '@/screens/web_view';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';
import { UserRepository, type User } from '@/user_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const engagement = platformServices.engagement;
const KEYS = {
  email: 'RegisterForm_emailInput_textField',
  name: 'RegisterForm_nameInput_textField',
  phone: 'RegisterForm_phoneNumberInput_textField',
  password: 'RegisterForm_passwordInput_textField',
  button: 'RegisterForm_continue_raisedButton',
  eye: 'RegisterForm_passwordVisibility_iconButton',
  box: 'RegisterForm_tyc_checkbox',
};
const ERRORS = {
  email: 'Ingresa un correo electrónico válido.',
  name: 'El nombre ingresado no es válido.',
  phone: 'Ingresa un número de teléfono válido.',
  password: 'La contraseña es requerida.',
};
const TERMS_ADDRESS = 'https://velk.com.py/terminos?app=1';
const PRIVACY_ADDRESS = 'https://velk.com.py/privacidad';

const createdUser = { id: 41, name: 'Ana', email: 'ana@velk.com.py', phone_number: '0981123456' };
const loginReply = { access_token: 'tok-41', user: { id: 41, email: 'ana@velk.com.py', verified: false } };

let backend: { register: FakeAnswer; login: FakeAnswer };
let release: (() => void) | null;

async function registerLocator(links: { terms?: string; privacy?: string } = {}) {
  getIt.reset();
  const settings = new SettingRepository({
    getSettings: async () => [
      new Setting(codeSettingMap[CodeSetting.email], '^[^@\\s]+@[^@\\s]+\\.[a-z]{2,}$', ''),
      new Setting(codeSettingMap[CodeSetting.password], '^(?=.*\\d).{8,}$', ''),
      new Setting(codeSettingMap[CodeSetting.termsConditionsInappWebViewLink], links.terms ?? TERMS_ADDRESS, ''),
      new Setting(codeSettingMap[CodeSetting.privacyPolicyInappWebViewLink], links.privacy ?? PRIVACY_ADDRESS, ''),
    ],
  } as unknown as SettingDoskDataSource);
  await settings.getSettings();
  getIt.registerSingleton(SettingRepository, settings);
  getIt.registerSingleton(FirebaseAnalytics, new RecordingFirebaseAnalytics());
  getIt.registerSingleton(FacebookAppEvents, new RecordingFacebookAppEvents());
  const client = new DioClient();
  const fake = fakeAdapter((request) => (request.path === '/users/' ? backend.register : backend.login));
  // Holds the registration answer until the test lets it go, so the progress can be seen.
  const adapter = fake.adapter;
  client.http.defaults.adapter = async (config) => {
    if (release === null) return adapter(config);
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    return adapter(config);
  };
  getIt.registerSingleton(UserRepository, new UserRepository(client));
  getIt.registerSingleton(
    AuthRepositoryImpl,
    new AuthRepositoryImpl(client, new AuthDoskDataSource(client), new SingleListenerController<AuthenticationStatus, User>()),
  );
}

function renderForm(onSignInRequired = jest.fn()) {
  render(
    <>
      <RegisterFormStrategyView onSignInRequired={onSignInRequired} />
      <ScaffoldMessengerHost />
    </>,
  );
  return onSignInRequired;
}

const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(key), text);

function fillValidForm() {
  type(KEYS.email, 'ana@velk.com.py');
  type(KEYS.name, 'Ana Pérez');
  type(KEYS.phone, '0981123456');
  type(KEYS.password, 'Clave123!');
}

const settle = () => act(async () => {});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  backend = { register: { status: 200, data: createdUser }, login: { status: 200, data: loginReply } };
  release = null;
  await registerLocator();
  engagement.recorder.clear();
  scaffoldMessengerKey.clearSnackBars();
});

afterEach(() => {
  act(() => {
    scaffoldMessengerKey.clearSnackBars();
    inappWebviewPresenter.closeAll();
  });
  jest.useRealTimers();
});

describe('the fields', () => {
  it('come in order: e-mail, name, phone, password, terms box, button, with their labels', () => {
    renderForm();
    const labels = screen
      .getAllByLabelText(/./)
      .filter((element) => String(element.props.testID).endsWith('_textField'))
      .map((field) => field.props.accessibilityLabel);
    expect(labels).toEqual(['Correo', 'Nombre y Apellido', 'Número de Celular', 'Contraseña']);
    expect(screen.getByTestId(KEYS.box)).toBeOnTheScreen();
    expect(screen.getByText('Guardar Datos')).toBeOnTheScreen();
  });

  it('show no error on a fresh form, and the button is disabled', () => {
    renderForm();
    for (const error of Object.values(ERRORS)) expect(screen.queryByText(error)).toBeNull();
    expect(screen.getByTestId(KEYS.button)).toBeDisabled();
  });

  it.each([
    ['email', KEYS.email, 'ana@', ERRORS.email, 'ana@velk.com.py'],
    ['name', KEYS.name, '   ', ERRORS.name, 'Ana'],
    ['phone', KEYS.phone, '', ERRORS.phone, '0981'],
    ['password (empty)', KEYS.password, '', ERRORS.password, 'Clave123!'],
    ['password (not matching the rule)', KEYS.password, 'clave', ERRORS.password, 'Clave123!'],
  ])('show the %s error once edited and invalid, and drop it once valid', (_field, key, invalid, error, valid) => {
    renderForm();
    type(key, 'x');
    type(key, invalid);
    expect(screen.getByText(error)).toBeOnTheScreen();
    type(key, valid);
    expect(screen.queryByText(error)).toBeNull();
  });

  it('start with the password hidden; the eye button toggles it', () => {
    renderForm();
    const password = () => screen.getByTestId(KEYS.password);
    expect(password()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId(KEYS.eye));
    expect(password()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId(KEYS.eye));
    expect(password()).toHaveProp('secureTextEntry', true);
  });
});

describe('the terms box and the button', () => {
  it('enables the button only with four valid inputs and the box ticked', () => {
    renderForm();
    fillValidForm();
    expect(screen.getByTestId(KEYS.button)).toBeDisabled();
    fireEvent.press(screen.getByTestId(KEYS.box));
    expect(screen.getByTestId(KEYS.box)).toBeChecked();
    expect(screen.getByTestId(KEYS.button)).toBeEnabled();
    fireEvent.press(screen.getByTestId(KEYS.box));
    expect(screen.getByTestId(KEYS.button)).toBeDisabled();
  });

  it('leaves the button disabled when ticked with one input invalid', () => {
    renderForm();
    fillValidForm();
    type(KEYS.phone, '');
    fireEvent.press(screen.getByTestId(KEYS.box));
    expect(screen.getByTestId(KEYS.button)).toBeDisabled();
  });

  it.each([
    ['Términos y Condiciones', TERMS_ADDRESS],
    ['Política de Privacidad', PRIVACY_ADDRESS],
  ])('opens "%s" in the in-app web view and keeps the form as it was', (title, address) => {
    renderForm();
    type(KEYS.email, 'ana@velk.com.py');
    fireEvent.press(screen.getByText(title));
    expect(inappWebviewPresenter.presented.map(({ url, title: shown }) => [url, shown])).toEqual([[address, title]]);
    act(() => inappWebviewPresenter.closeAll());
    expect(screen.getByTestId(KEYS.email)).toHaveProp('value', 'ana@velk.com.py');
  });

  it('opens nothing for a link from the settings that is not https', async () => {
    await registerLocator({ terms: 'http://velk.com.py/terminos', privacy: 'javascript:alert(1)' });
    renderForm();
    fireEvent.press(screen.getByText('Términos y Condiciones'));
    fireEvent.press(screen.getByText('Política de Privacidad'));
    expect(inappWebviewPresenter.presented).toEqual([]);
  });
});

describe('"Guardar Datos"', () => {
  function submit() {
    fillValidForm();
    fireEvent.press(screen.getByTestId(KEYS.box));
    fireEvent.press(screen.getByTestId(KEYS.button));
  }

  it('records the press and shows the progress instead of the button while the account is created', async () => {
    release = () => undefined;
    renderForm();
    submit();
    expect(engagement.recorder.callsOf('recordEvent')[0]?.args[0]).toBe('Sign Up Screen Press Save Button');
    await settle();
    expect(screen.getByTestId('RegisterForm_progress')).toBeOnTheScreen();
    expect(screen.queryByTestId(KEYS.button)).toBeNull();
    await act(async () => release?.());
    await settle();
    expect(screen.getByTestId(KEYS.button)).toBeOnTheScreen();
    expect(engagement.recorder.callsOf('recordEvent').map((call) => call.args[0])).toContain('Sign Up exitoso');
  });

  it('shows a failure in red for 5 s and keeps the typed texts for a retry', async () => {
    backend.register = { status: 400, data: { message: 'El correo ya existe' } };
    renderForm();
    submit();
    await settle();
    expect(screen.getByText('El correo ya existe')).toBeOnTheScreen();
    expect(scaffoldMessengerKey.current?.snackBar.backgroundColor).toBe(SnackBarColors.failure);
    expect(screen.getByTestId(KEYS.button)).toBeEnabled();
    expect(screen.getByTestId(KEYS.name)).toHaveProp('value', 'Ana Pérez');
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('El correo ya existe')).toBeNull();
  });

  it('tells the customer to sign in, and leads to the sign-in, when the account exists but the sign-in failed', async () => {
    backend.login = { status: 401, data: { detail: 'Credenciales inválidas' } };
    const onSignInRequired = renderForm();
    submit();
    await settle();
    expect(screen.getByText(SIGN_IN_REQUIRED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Credenciales inválidas')).toBeNull();
    expect(onSignInRequired).toHaveBeenCalledTimes(1);
  });
});
