import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { appRouter } from '@/config/router/app_router';
import { scaffoldMessengerKey, ScaffoldMessengerHost } from '@/config/scaffold_messenger';
import { SettingRepository } from '@/config/settings/setting_repository';
import { getIt } from '@/di/service_locator';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthenticationGoogleSign } from '@/features/authentication/presentation/bloc/authentication_event';
import { AuthenticationStatus } from '@/features/authentication/presentation/bloc/authentication_state';
import {
  AuthenticationDouble,
  deferred,
  FakeAuthRepository,
  secureStoreDouble,
  signInSettings,
} from '@/features/authentication/presentation/login/testing/sign_in_doubles';
import { RegisterLoginScreen } from '@/features/authentication/presentation/view/register_login_screen';
import { DioClient } from '@/network/dio_client';
import { platformServices } from '@/platform/platform_services';
import { UserRepository } from '@/user_repository';

jest.mock('expo-secure-store', () => require('@/features/authentication/presentation/login/testing/sign_in_doubles').secureStoreDouble.module);
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 0),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'not_enrolled' })),
}));

const { unknown, authenticated, unauthenticated } = AuthenticationStatus;
const GOOGLE_HINT = 'Crea tu cuenta de manera rápida con Google. ';
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const engagement = platformServices.engagement.recorder;
const realSetImmediate = setImmediate;

let authentication: AuthenticationDouble;
let repository: FakeAuthRepository;
let navigator: { go: jest.Mock; push: jest.Mock; replace: jest.Mock; pop: jest.Mock };
let detachNavigator: () => void;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => realSetImmediate(resolve));
  });
}

const recordedEvents = () => engagement.callsOf('recordEvent').map((call) => call.args);
const registerTab = () => screen.getByTestId('registerLogin_register_sectionButton');
const loginTab = () => screen.getByTestId('registerLogin_login_sectionButton');

async function renderScreen() {
  render(
    <>
      <RegisterLoginScreen />
      <ScaffoldMessengerHost />
    </>,
  );
  await settle();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  secureStoreDouble.reset();
  getIt.reset();
  getIt.registerSingleton(SettingRepository, await signInSettings());
  authentication = new AuthenticationDouble(unauthenticated);
  getIt.registerSingleton(AuthenticationBloc, authentication.asBloc());
  repository = new FakeAuthRepository();
  repository.onStatus = (status) => authentication.setStatus(status);
  getIt.registerSingleton(AuthRepositoryImpl, repository as unknown as AuthRepositoryImpl);
  // The registration section's form is built on it; these tests never submit that form.
  getIt.registerSingleton(UserRepository, new UserRepository(new DioClient()));
  engagement.clear();
  navigator = { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
  detachNavigator = appRouter.attachNavigator(navigator);
});
afterEach(() => {
  act(() => scaffoldMessengerKey.clearSnackBars());
  detachNavigator();
  getIt.reset();
  jest.restoreAllMocks();
});

describe('the register-login screen', () => {
  it('opens on "Crear Cuenta" with the registration form, the divider, the Google hint and the Google button', async () => {
    await renderScreen();
    expect(registerTab()).toBeSelected();
    expect(loginTab()).not.toBeSelected();
    expect(screen.getByTestId('RegisterForm_emailInput_textField')).toBeOnTheScreen();
    expect(screen.queryByTestId('loginForm_usernameInput_textField')).toBeNull();
    expect(screen.getByText('o')).toBeOnTheScreen();
    expect(screen.getByText(GOOGLE_HINT, exactly)).toHaveStyle({ fontSize: 16 });
    expect(screen.getByTestId('googleSign_button')).toBeOnTheScreen();
  });

  it('records "Sign Up Screen" once, and has the back arrow and the help link of "Screen register-login"', async () => {
    jest.spyOn(require('react-native').Linking, 'openURL').mockResolvedValue(true);
    await renderScreen();
    expect(recordedEvents()).toEqual([['Sign Up Screen', {}]]);
    fireEvent.press(screen.getByText('Ayuda'));
    expect(recordedEvents().at(-1)).toEqual(['Press Help Button', { from: 'Screen register-login' }]);
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the section tabs', () => {
  it('"Iniciar Sesión" records its press, shows the login form and hides the Google hint', async () => {
    await renderScreen();
    engagement.clear();
    fireEvent.press(screen.getByText('Iniciar Sesión'));
    await settle();
    expect(recordedEvents()).toEqual([['Press Login Section Button', {}]]);
    expect(loginTab()).toBeSelected();
    expect(screen.getByText('Hola, Bienvenido/a')).toBeOnTheScreen();
    expect(screen.queryByTestId('RegisterForm_emailInput_textField')).toBeNull();
    expect(screen.queryByText(GOOGLE_HINT, exactly)).toBeNull();
    expect(screen.getByTestId('googleSign_button')).toBeOnTheScreen();
  });

  it.each([
    ['Crear Cuenta', 'Press Sign Up Section Button', 'RegisterForm_emailInput_textField'],
    ['Iniciar Sesión', 'Press Login Section Button', 'loginForm_usernameInput_textField'],
  ])('"%s" tapped twice records "%s" each time and shows the same section', async (label, event, shownTestID) => {
    await renderScreen();
    engagement.clear();
    fireEvent.press(screen.getByText(label));
    await settle();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(recordedEvents()).toEqual([
      [event, {}],
      [event, {}],
    ]);
    expect(screen.getByTestId(shownTestID)).toBeOnTheScreen();
  });

  it('switching away and back builds the login form anew, without the typed texts', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('Iniciar Sesión'));
    await settle();
    fireEvent.changeText(screen.getByTestId('loginForm_usernameInput_textField'), 'ana@velk.com.py');
    fireEvent.changeText(screen.getByTestId('loginForm_passwordInput_textField'), 'clave1234');
    await settle();
    expect(screen.getByTestId('loginForm_continue_raisedButton')).toBeEnabled();
    fireEvent.press(screen.getByText('Crear Cuenta'));
    await settle();
    fireEvent.press(screen.getByText('Iniciar Sesión'));
    await settle();
    expect(screen.getByTestId('loginForm_usernameInput_textField')).toHaveProp('value', '');
    expect(screen.getByTestId('loginForm_continue_raisedButton')).toBeDisabled();
  });
});

describe('the Google button', () => {
  it('records the press from this screen and asks the authentication holder to sign in with Google', async () => {
    await renderScreen();
    engagement.clear();
    fireEvent.press(screen.getByTestId('googleSign_button'));
    expect(recordedEvents()).toEqual([['Sign Up Press Google SignIn Button', { from: 'Screen register-login' }]]);
    expect(authentication.events).toEqual([new AuthenticationGoogleSign()]);
  });
});

describe('signing in on the login section', () => {
  it('covers the screen while the sign-in runs and leaves the move on to the router', async () => {
    const reply = deferred();
    repository.succeed(reply.promise);
    await renderScreen();
    fireEvent.press(screen.getByText('Iniciar Sesión'));
    await settle();
    fireEvent.changeText(screen.getByTestId('loginForm_usernameInput_textField'), 'ana@velk.com.py');
    fireEvent.changeText(screen.getByTestId('loginForm_passwordInput_textField'), 'clave1234');
    await settle();
    fireEvent.press(screen.getByTestId('loginForm_continue_raisedButton'));
    await settle();
    expect(screen.getByTestId('signIn_loading_overlay')).toBeOnTheScreen();
    reply.resolve();
    await settle();
    expect(authentication.state.status).toBe(authenticated);
    expect(screen.queryByTestId('signIn_loading_overlay')).toBeNull();
    expect([navigator.go, navigator.push, navigator.replace, navigator.pop].every((move) => move.mock.calls.length === 0)).toBe(true);
  });

  it('a refused sign-in lifts the overlay and keeps the user on the form with the backend’s text', async () => {
    repository.fail(new Error('Usuario o contraseña incorrectos.'));
    await renderScreen();
    fireEvent.press(screen.getByText('Iniciar Sesión'));
    await settle();
    fireEvent.changeText(screen.getByTestId('loginForm_usernameInput_textField'), 'ana@velk.com.py');
    fireEvent.changeText(screen.getByTestId('loginForm_passwordInput_textField'), 'clave1234');
    await settle();
    fireEvent.press(screen.getByTestId('loginForm_continue_raisedButton'));
    await settle();
    expect(screen.queryByTestId('signIn_loading_overlay')).toBeNull();
    expect(screen.getByText('Usuario o contraseña incorrectos.')).toBeOnTheScreen();
    expect(loginTab()).toBeSelected();
    expect(screen.getByTestId('loginForm_continue_raisedButton')).toBeEnabled();
  });

  it.each([
    [unknown, true],
    [unauthenticated, false],
  ])('with the status %s the loading overlay is shown: %s', async (status, shown) => {
    authentication.setStatus(status);
    await renderScreen();
    expect(screen.queryByTestId('signIn_loading_overlay') !== null).toBe(shown);
  });
});
