import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { AppView } from '@/app';
import { appProviders } from '@/app_providers';
import { appConfig } from '@/config/app_config';
import { Cubit, MultiBlocProvider } from '@/bloc';
import { setup } from '@/di/injection_container';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import {
  AuthenticationState,
  AuthenticationStatus,
} from '@/features/authentication/presentation/bloc/authentication_state';
import type { RecordingEngagementService } from '@/platform/engagement/engagement_service';
import { platformServices } from '@/platform/platform_services';
import { SplashBloc } from '@/splash/bloc/splash_bloc';
import { SplashState, SplashStatus } from '@/splash/bloc/splash_state';

import { routerPendingLink } from '../redirect_runner';

class Holder<S> extends Cubit<S> {
  set(state: S) {
    this.emit(state);
  }
}

let authentication: Holder<AuthenticationState>;
let splash: Holder<SplashState>;

beforeEach(async () => {
  await AsyncStorage.clear();
  routerPendingLink.value = '';
  getIt.reset();
  setup(getIt);
  authentication = new Holder(AuthenticationState.initial);
  splash = new Holder(new SplashState());
  // The router only reads their states and follows their emissions; the screens get the rest
  // of the composition root.
  getIt.replace(AuthenticationBloc, authentication as unknown as AuthenticationBloc);
  getIt.replace(SplashBloc, splash as unknown as SplashBloc);
});
afterEach(() => getIt.reset());

/** The real route files under the real root view, with the two holders in the test's hands. */
function AppUnderTest() {
  return (
    <MultiBlocProvider providers={appProviders()}>
      <AppView />
    </MultiBlocProvider>
  );
}

function renderApp(initialUrl = '/') {
  return renderRouter({ appDir: 'app', overrides: { _layout: AppUnderTest } }, { initialUrl });
}

/** Lets the redirect's store read and evaluation finish (they only wait on promises). */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const setSplash = (status: SplashStatus) => act(() => splash.set(new SplashState(status)));
const setStatus = (status: AuthenticationStatus) => act(() => authentication.set(new AuthenticationState(status)));

describe('the root layout applies the redirect', () => {
  it('keeps the splash while it loads, whatever location was opened', async () => {
    renderApp('/menu/profile');
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(screen.getByTestId('splash_page')).toBeTruthy();
  });

  it.each([
    [SplashStatus.failure, '/no-connection-screen', 'NoConnectionScreen'],
    [SplashStatus.update, '/mandatory-update', 'MandatoryUpdate'],
    [SplashStatus.loaded, '/welcome', 'WelcomeScreen'],
  ])('follows the splash turning %s to %s', async (status, pathname, testID) => {
    renderApp();
    expect(screen.getByTestId('splash_page')).toBeTruthy();
    await setSplash(status);
    await waitFor(() => expect(screen).toHavePathname(pathname));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('moves a user who signs in on the register-login page on to the home placeholder alone, and back on sign-out', async () => {
    renderApp();
    await setSplash(SplashStatus.loaded);
    await setStatus(AuthenticationStatus.unauthenticated);
    await waitFor(() => expect(screen).toHavePathname('/welcome'));
    act(() => router.push('/welcome/register-login'));
    await settle();
    expect(screen).toHavePathname('/welcome/register-login');
    expect(screen.getByTestId('RegisterLoginScreen')).toBeTruthy();

    await setStatus(AuthenticationStatus.authenticated);
    await waitFor(() => expect(screen).toHavePathname('/home-old'));
    expect(screen.getByTestId('home_placeholder')).toHaveTextContent(/^Inicio/);
    // The sign-in pages are gone from the stack: going back cannot reach them.
    expect(router.canGoBack()).toBe(false);

    await setStatus(AuthenticationStatus.unauthenticated);
    await waitFor(() => expect(screen).toHavePathname('/welcome'));
  });

  it('sends an unverified user to the code page and records the screen event', async () => {
    const events = platformServices.engagement as RecordingEngagementService;
    events.recorder.clear();
    renderApp('/home-old');
    await setSplash(SplashStatus.loaded);
    await setStatus(AuthenticationStatus.unverified);
    await waitFor(() => expect(screen).toHavePathname('/welcome/register-login/otp'));
    expect(screen.getByTestId('OtpPage')).toBeTruthy();
    expect(events.recorder.callsOf('recordEvent').map((call) => call.args[0])).toContain('OTP Screen');
  });

  it('opens an incoming link from before the sign-in once, through the link-loading screen', async () => {
    renderApp('/home-old/product/7?data=abc');
    await setSplash(SplashStatus.loaded);
    await waitFor(() => expect(screen).toHavePathname('/welcome'));

    await setStatus(AuthenticationStatus.authenticated);
    await waitFor(() => expect(screen).toHavePathname('/deeplink-loading'));
    expect(screen).toHaveSearchParams({ path: '/home-old/product/7' });
    expect(screen.getByTestId('DeeplinkLoadingScreen')).toBeTruthy();
    expect(routerPendingLink.value).toBe('');
  });
});

describe('the route files', () => {
  const { authenticated, unauthenticated } = AuthenticationStatus;

  it.each([
    ['/home-old', authenticated, 'home_placeholder'],
    ['/welcome', unauthenticated, 'WelcomeScreen'],
    ['/welcome/register-login', unauthenticated, 'RegisterLoginScreen'],
    ['/welcome/register-login/recovery', unauthenticated, 'RecoveryPage'],
    ['/welcome/terms-conditions', authenticated, 'TermsConditionScreen'],
    ['/welcome/user_data_update', authenticated, 'UserDataUpdateScreen'],
    ['/welcome/register-login/otp', authenticated, 'OtpPage'],
    ['/deeplink-loading?path=%2Fcart', authenticated, 'DeeplinkLoadingScreen'],
    ['/no-connection-screen', authenticated, 'NoConnectionScreen'],
    ['/mandatory-update', authenticated, 'MandatoryUpdate'],
  ])('show %s to a guest who is %s', async (url, status, testID) => {
    await AsyncStorage.setItem('user_email', appConfig.guestEmail);
    splash.set(new SplashState(SplashStatus.loaded));
    authentication.set(new AuthenticationState(status));
    renderApp(url);
    await settle();
    expect(screen).toHavePathname(url.split('?')[0] ?? url);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
