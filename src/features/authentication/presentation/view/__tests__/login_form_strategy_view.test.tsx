import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { appRouter } from '@/config/router/app_router';
import { scaffoldMessengerKey, ScaffoldMessengerHost, SnackBarColors } from '@/config/scaffold_messenger';
import { SettingRepository } from '@/config/settings/setting_repository';
import { getIt } from '@/di/service_locator';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { QUICK_LOGIN_EMAIL_KEY, QuickLoginCredentials } from '@/features/authentication/presentation/login/quick_login_credentials';
import {
  deferred,
  FakeAuthRepository,
  secureStoreDouble,
  signInSettings,
} from '@/features/authentication/presentation/login/testing/sign_in_doubles';
import {
  LOGIN_FAILURE_SNACK_BAR,
  LoginFormStrategyView,
  RECOVERY_LOCATION,
} from '@/features/authentication/presentation/view/login_form_strategy_view';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { ModalHost } from '@/widgets/modal_host';
import { modalPresenter } from '@/widgets/modal_presenter';

jest.mock('expo-secure-store', () => require('@/features/authentication/presentation/login/testing/sign_in_doubles').secureStoreDouble.module);
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 3),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const EMAIL = 'ana@velk.com.py';
const PASSWORD = 'clave1234';
const USERNAME_FIELD = 'loginForm_usernameInput_textField';
const PASSWORD_FIELD = 'loginForm_passwordInput_textField';
const BUTTON = 'loginForm_continue_raisedButton';
const DIALOG_TITLE = '¿Querés iniciar sesión con tus datos biométricos?';
const realSetImmediate = setImmediate;
const engagement = platformServices.engagement.recorder;

let repository: FakeAuthRepository;
let navigator: { go: jest.Mock; push: jest.Mock; replace: jest.Mock; pop: jest.Mock };
let detachNavigator: () => void;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => realSetImmediate(resolve));
  });
}

const recordedEvents = () => engagement.callsOf('recordEvent').map((call) => call.args);
const button = () => screen.getByTestId(BUTTON);

async function renderForm() {
  render(
    <>
      <LoginFormStrategyView />
      <ModalHost />
      <ScaffoldMessengerHost />
    </>,
  );
  await settle();
}

async function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId(USERNAME_FIELD), email);
  fireEvent.changeText(screen.getByTestId(PASSWORD_FIELD), password);
  await settle();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  getIt.reset();
  getIt.registerSingleton(SettingRepository, await signInSettings());
  repository = new FakeAuthRepository();
  getIt.registerSingleton(AuthRepositoryImpl, repository as unknown as AuthRepositoryImpl);
  await AsyncStorage.clear();
  secureStoreDouble.reset();
  engagement.clear();
  navigator = { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
  detachNavigator = appRouter.attachNavigator(navigator);
  jest.mocked(LocalAuthentication.getEnrolledLevelAsync).mockReset().mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG);
  jest.mocked(LocalAuthentication.authenticateAsync).mockReset().mockResolvedValue({ success: true });
});
afterEach(() => {
  act(() => {
    modalPresenter.closeAll();
    scaffoldMessengerKey.clearSnackBars();
  });
  detachNavigator();
  getIt.reset();
  jest.restoreAllMocks();
});

describe('the login form', () => {
  it('shows the title, the two keyed fields, the disabled "Ingresar" and the recovery link', async () => {
    await renderForm();
    expect(screen.getByText('Hola, Bienvenido/a')).toBeOnTheScreen();
    expect(screen.getByTestId(USERNAME_FIELD)).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByLabelText('Correo')).toHaveProp('autoComplete', 'email');
    expect(screen.getByTestId(PASSWORD_FIELD)).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Contraseña')).toHaveProp('autoComplete', 'password');
    expect(screen.getByText('Ingresar')).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    expect(screen.getByText('¿Olvidaste tu contraseña?')).toBeOnTheScreen();
    expect(screen.queryByText('Ingresa un correo electrónico válido.')).toBeNull();
    expect(screen.queryByText('La contraseña es requerida.')).toBeNull();
  });

  it.each([
    ['an e-mail without a domain', false, ['Ingresa un correo electrónico válido.'], 'ana@velk', PASSWORD],
    ['an empty password', false, ['La contraseña es requerida.'], EMAIL, ''],
    ['a password the rule rejects', false, ['La contraseña es requerida.'], EMAIL, 'clave'],
    ['valid texts', true, [], EMAIL, PASSWORD],
  ])('%s: the button is enabled: %s, errors shown: %p', async (_case, enabled, errors, email, password) => {
    await renderForm();
    fireEvent.changeText(screen.getByTestId(PASSWORD_FIELD), 'x');
    await type(email, password);
    const shown = ['Ingresa un correo electrónico válido.', 'La contraseña es requerida.'].filter(
      (text) => screen.queryByText(text) !== null,
    );
    expect(shown).toEqual(errors);
    if (enabled) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  it('switches the password between hidden and shown with the eye button', async () => {
    await renderForm();
    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(screen.getByTestId(PASSWORD_FIELD)).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByLabelText('Ocultar contraseña'));
    expect(screen.getByTestId(PASSWORD_FIELD)).toHaveProp('secureTextEntry', true);
  });

  it('"¿Olvidaste tu contraseña?" opens the password recovery', async () => {
    await renderForm();
    fireEvent.press(screen.getByText('¿Olvidaste tu contraseña?'));
    expect(navigator.push).toHaveBeenCalledWith(RECOVERY_LOCATION);
    expect(RECOVERY_LOCATION).toBe('/welcome/register-login/recovery');
  });
});

describe('pressing "Ingresar"', () => {
  it('records the press, signs in with the typed texts, stays disabled while it runs and never navigates', async () => {
    const reply = deferred();
    repository.succeed(reply.promise);
    await renderForm();
    await type(EMAIL, PASSWORD);
    fireEvent.press(button());
    await settle();
    expect(recordedEvents()[0]).toEqual(['Login Press Button', {}]);
    expect(repository.signIns).toEqual([{ username: EMAIL, password: PASSWORD }]);
    expect(button()).toBeDisabled();

    reply.resolve();
    await settle();
    expect(recordedEvents().map(([name]) => name)).toEqual(['Login Press Button', 'Login Success']);
    expect([navigator.go, navigator.push, navigator.replace, navigator.pop].every((move) => move.mock.calls.length === 0)).toBe(true);
    expect(screen.queryByTestId(LOGIN_FAILURE_SNACK_BAR)).toBeNull();
  });

  it('with a wrong password shows the backend’s text in a red snack bar for 5 s and can be pressed again at once', async () => {
    repository.fail(new Error('Usuario o contraseña incorrectos.'));
    await renderForm();
    await type(EMAIL, 'otraclave1');
    jest.useFakeTimers();
    try {
      fireEvent.press(button());
      await settle();
      expect(screen.getByTestId(LOGIN_FAILURE_SNACK_BAR)).toHaveStyle({ backgroundColor: SnackBarColors.failure });
      expect(screen.getAllByText('Usuario o contraseña incorrectos.')).toHaveLength(1);
      expect(button()).toBeEnabled();
      expect(screen.getByTestId(USERNAME_FIELD)).toBeOnTheScreen();
      expect(navigator.go).not.toHaveBeenCalled();

      act(() => jest.advanceTimersByTime(4999));
      expect(screen.getByText('Usuario o contraseña incorrectos.')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Usuario o contraseña incorrectos.')).toBeNull();

      fireEvent.press(button());
      await settle();
      expect(repository.signIns).toHaveLength(2);
      expect(screen.getAllByText('Usuario o contraseña incorrectos.')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('after the first sign-in on a device with biometrics shows the device prompt and keeps the password in the secure store', async () => {
    await renderForm();
    await type(EMAIL, PASSWORD);
    fireEvent.press(button());
    await settle();
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledTimes(1);
    await expect(SessionManager.getAndroidAuthFirstTime()).resolves.toBe(true);
    expect(secureStoreDouble.calls).toContainEqual({
      method: 'set',
      key: 'user_password',
      options: expect.objectContaining({ requireAuthentication: true }),
    });
  });
});

describe('the quick login on the e-mail field', () => {
  async function setUpQuickLogin(password = PASSWORD) {
    await QuickLoginCredentials.remember(EMAIL, password);
    secureStoreDouble.calls.length = 0;
  }

  const tapEmailField = async () => {
    fireEvent.press(screen.getByTestId(USERNAME_FIELD));
    await settle();
  };

  it('once set up, a tap offers it; accepting checks the user and signs in with the stored credentials', async () => {
    await setUpQuickLogin();
    await renderForm();
    await tapEmailField();
    expect(screen.getByText(DIALOG_TITLE)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Si, aceptar'));
    await settle();
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(secureStoreDouble.calls).toContainEqual({
      method: 'get',
      key: 'user_password',
      options: expect.objectContaining({ requireAuthentication: true }),
    });
    expect(repository.signIns).toEqual([{ username: EMAIL, password: PASSWORD }]);
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    expect(recordedEvents()).toEqual([['Login Success', { username: EMAIL }]]);
  });

  it('whose stored password no longer works shows the failure and offers nothing on the next tap', async () => {
    await setUpQuickLogin('viejaclave1');
    repository.fail(new Error('Usuario o contraseña incorrectos.'));
    await renderForm();
    await tapEmailField();
    fireEvent.press(screen.getByText('Si, aceptar'));
    await settle();
    expect(screen.getByTestId(LOGIN_FAILURE_SNACK_BAR)).toHaveTextContent('Usuario o contraseña incorrectos.');
    expect(secureStoreDouble.entries.has('user_password')).toBe(false);
    expect(secureStoreDouble.entries.has(QUICK_LOGIN_EMAIL_KEY)).toBe(false);
    await tapEmailField();
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
  });

  it('a refused device check signs nobody in', async () => {
    await setUpQuickLogin();
    jest.mocked(LocalAuthentication.authenticateAsync).mockResolvedValue({ success: false, error: 'user_cancel' });
    await renderForm();
    await tapEmailField();
    fireEvent.press(screen.getByText('Si, aceptar'));
    await settle();
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    expect(repository.signIns).toEqual([]);
    expect(secureStoreDouble.calls.filter((call) => call.key === 'user_password')).toEqual([]);
  });

  it('when it is not set up, a tap opens nothing', async () => {
    await renderForm();
    await tapEmailField();
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
  });

  it('without a secure store (the web) the field offers no quick login at all, even with the flag set', async () => {
    await SessionManager.setAndroidAuthFirstTime();
    secureStoreDouble.available = false;
    await renderForm();
    expect(screen.getByTestId(USERNAME_FIELD).props.onPress).toBeUndefined();
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
  });
});

describe('switching the form away', () => {
  it('discards its holder: a later form starts empty', async () => {
    const first = render(<LoginFormStrategyView />);
    await settle();
    await type(EMAIL, PASSWORD);
    expect(button()).toBeEnabled();
    first.unmount();
    await renderForm();
    expect(button()).toBeDisabled();
    expect(screen.getByTestId(USERNAME_FIELD)).toHaveProp('value', '');
  });
});

describe('the failure listener', () => {
  it('replaces a snack bar already on screen', async () => {
    repository.fail(new Error('Usuario o contraseña incorrectos.'));
    await renderForm();
    act(() => {
      scaffoldMessengerKey.showSnackBar({ content: 'Otro aviso' });
    });
    await type(EMAIL, PASSWORD);
    fireEvent.press(button());
    await waitFor(() => expect(screen.getByTestId(LOGIN_FAILURE_SNACK_BAR)).toBeOnTheScreen());
    expect(screen.queryByText('Otro aviso')).toBeNull();
  });
});
