import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { BlocProvider } from '@/bloc';
import { appConfig } from '@/config/app_config';
import { appRouter } from '@/config/router/app_router';
import { scaffoldMessengerKey, ScaffoldMessengerHost } from '@/config/scaffold_messenger';
import { SettingRepository } from '@/config/settings/setting_repository';
import { lightColorScheme } from '@/config/theme/color_scheme';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthenticationGoogleSign } from '@/features/authentication/presentation/bloc/authentication_event';
import { AuthenticationStatus } from '@/features/authentication/presentation/bloc/authentication_state';
import { LoginBloc } from '@/features/authentication/presentation/login/login_bloc';
import {
  AuthenticationDouble,
  deferred,
  FakeAuthRepository,
  signInSettings,
} from '@/features/authentication/presentation/login/testing/sign_in_doubles';
import { setWelcomePrePrompt } from '@/features/authentication/presentation/view/welcome_pre_prompt';
import {
  REGISTER_LOGIN_LOCATION,
  WelcomeScreen,
  welcomeImageAddress,
} from '@/features/authentication/presentation/view/welcome_screen';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 2, fontScale: 1 })),
}));

const { unknown, authenticated, unauthenticated } = AuthenticationStatus;
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const engagement = platformServices.engagement.recorder;
const realSetImmediate = setImmediate;

let authentication: AuthenticationDouble;
let repository: FakeAuthRepository;
let loginBloc: LoginBloc;
let navigator: { go: jest.Mock; push: jest.Mock; replace: jest.Mock; pop: jest.Mock };
let detachNavigator: () => void;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => realSetImmediate(resolve));
  });
}

const recordedEvents = () => engagement.callsOf('recordEvent').map((call) => call.args);
const overlay = () => screen.queryByTestId('signIn_loading_overlay');

async function renderWelcome() {
  render(
    <BlocProvider type={LoginBloc} value={loginBloc}>
      <WelcomeScreen />
      <ScaffoldMessengerHost />
    </BlocProvider>,
  );
  await settle();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  getIt.reset();
  getIt.registerSingleton(SettingRepository, await signInSettings('bienvenida.png'));
  authentication = new AuthenticationDouble(unauthenticated);
  getIt.registerSingleton(AuthenticationBloc, authentication.asBloc());
  repository = new FakeAuthRepository();
  repository.onStatus = (status) => authentication.setStatus(status);
  loginBloc = new LoginBloc(repository);
  engagement.clear();
  navigator = { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
  detachNavigator = appRouter.attachNavigator(navigator);
});
afterEach(() => {
  act(() => scaffoldMessengerKey.clearSnackBars());
  detachNavigator();
  setWelcomePrePrompt(null);
  getIt.reset();
  jest.restoreAllMocks();
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});

describe('the welcome screen', () => {
  it('shows the logo, "Explorar", the picture, the title, both buttons and the country tag', async () => {
    await renderWelcome();
    expect(screen.getByTestId('logo_velk_cian')).toBeOnTheScreen();
    expect(screen.getByText('Explorar')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    expect(screen.getByTestId('welcome_image')).toHaveProp('source', [{ uri: `${appConfig.imageHost}/480x480/bienvenida.png` }]);
    expect(screen.getByText('Crear cuenta o Iniciar sesión')).toHaveStyle({ fontSize: 20, margin: 8 });
    expect(screen.getByText(' Continuar con mi correo', exactly)).toHaveStyle({ color: '#FFFFFF', fontSize: 20 });
    expect(screen.getByText('  Continuar con Google', exactly)).toBeOnTheScreen();
    expect(screen.getByText('Dadezezivuro')).toBeOnTheScreen();
    expect(screen.getByTestId('WelcomeScreen')).toHaveStyle({ backgroundColor: lightColorScheme.primary });
  });

  it.each([
    ['higher than 700', 376, 800],
    ['of 700', 280, 700],
  ])('on a screen %s gives the picture %s high', async (_case, pictureHeight, height) => {
    jest.mocked(useWindowDimensions).mockReturnValue({ width: 400, height, scale: 2, fontScale: 1 });
    await renderWelcome();
    expect(StyleSheet.flatten(screen.getByTestId('welcome_picture').props.style).height).toBeCloseTo(pictureHeight);
  });

  it('without the picture setting leaves the picture out', async () => {
    getIt.reset();
    getIt.registerSingleton(SettingRepository, await signInSettings());
    getIt.registerSingleton(AuthenticationBloc, authentication.asBloc());
    await renderWelcome();
    expect(screen.queryByTestId('welcome_image')).toBeNull();
    expect(screen.getByText('Crear cuenta o Iniciar sesión')).toBeOnTheScreen();
  });

  it('records "Welcome Screen" once and asks the notification pre-prompt once', async () => {
    const prePrompt = jest.fn(async () => {});
    setWelcomePrePrompt(prePrompt);
    await renderWelcome();
    expect(recordedEvents()).toEqual([['Welcome Screen', {}]]);
    expect(prePrompt).toHaveBeenCalledTimes(1);
  });
});

describe('the welcome picture address', () => {
  it.each([
    ['a picture name', `${appConfig.imageHost}/480x480/bienvenida.png`, 'bienvenida.png'],
    ['an empty name', null, ''],
  ])('with %s is %p', async (_case, address, name) => {
    expect(welcomeImageAddress(await signInSettings(name))).toBe(address);
  });

  it('is null when the setting is not loaded or there are no settings', async () => {
    expect(welcomeImageAddress(await signInSettings())).toBeNull();
    expect(welcomeImageAddress(null)).toBeNull();
  });
});

describe('"Explorar"', () => {
  it('records the press and signs in as the guest behind the loading overlay, without navigating', async () => {
    const reply = deferred();
    repository.succeed(reply.promise);
    await renderWelcome();
    engagement.clear();
    fireEvent.press(screen.getByText('Explorar'));
    await settle();
    expect(recordedEvents()).toEqual([['Welcome Press Explore Button', {}]]);
    expect(repository.signIns).toEqual([{ username: appConfig.guestEmail, password: appConfig.guestPassword }]);
    expect(overlay()).toBeOnTheScreen();

    reply.resolve();
    await settle();
    expect(overlay()).toBeNull();
    await expect(SessionManager.getUserEmail()).resolves.toBe(appConfig.guestEmail);
    expect(navigator.go).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('when the guest sign-in fails, lifts the overlay and shows no message', async () => {
    repository.fail(new Error('Network Error'));
    await renderWelcome();
    fireEvent.press(screen.getByText('Explorar'));
    await settle();
    expect(overlay()).toBeNull();
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(screen.getByText('Explorar')).toBeEnabled();
  });
});

describe('" Continuar con mi correo"', () => {
  it('records the press and opens the register-login page', async () => {
    await renderWelcome();
    engagement.clear();
    fireEvent.press(screen.getByText(' Continuar con mi correo', exactly));
    expect(recordedEvents()).toEqual([['Welcome Press Email Button', {}]]);
    expect(navigator.push).toHaveBeenCalledWith(REGISTER_LOGIN_LOCATION);
    expect(REGISTER_LOGIN_LOCATION).toBe('/welcome/register-login');
  });
});

describe('the Google button', () => {
  it('records the press from the welcome screen and asks the authentication holder to sign in with Google', async () => {
    await renderWelcome();
    engagement.clear();
    fireEvent.press(screen.getByTestId('googleSign_button'));
    expect(recordedEvents()).toEqual([['Welcome Press Google SignIn Button', { from: 'Screen welcome' }]]);
    expect(authentication.events).toEqual([new AuthenticationGoogleSign()]);
  });

  it('a sign-in cancelled in the account chooser leaves the screen as it was', async () => {
    await renderWelcome();
    fireEvent.press(screen.getByTestId('googleSign_button'));
    // The holder stays signed out: the chooser was closed before any request.
    act(() => authentication.setStatus(unauthenticated));
    await settle();
    expect(overlay()).toBeNull();
    expect(scaffoldMessengerKey.current).toBeNull();
  });
});

describe('the loading overlay', () => {
  it.each([
    [unknown, true],
    [unauthenticated, false],
    [authenticated, false],
  ])('with the status %s is shown: %s', async (status, shown) => {
    authentication.setStatus(status);
    await renderWelcome();
    expect(overlay() !== null).toBe(shown);
  });
});
