/*
 * Renders the app under the Expo Router test renderer and checks that status changes move the user
 * and decide which screens mount. Two Cubits replace the authentication and splash blocs in the
 * service locator; a test sets their states, the redirect reacts, and the assertions read the
 * path, the test ids or a log of mounts. The locator, the stored e-mail and the pending link
 * outlive a single test, so they are put back to a known start before each one. Where mounting
 * matters, probe screens take the place of chosen route files.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppView } from '@/app';
import { appProviders } from '@/app_providers';
import { appConfig } from '@/config/app_config';
import { appRouter } from '@/config/router/app_router';
import { Cubit, MultiBlocProvider, useBlocState } from '@/bloc';
import { setup } from '@/di/injection_container';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import {
  AuthenticationState,
  AuthenticationStatus,
} from '@/features/authentication/presentation/bloc/authentication_state';
import { SessionManager } from '@/network/session_manager';
import type { RecordingEngagementService } from '@/platform/engagement/engagement_service';
import { platformServices } from '@/platform/platform_services';
import { SplashBloc } from '@/splash/bloc/splash_bloc';
import { SplashState, SplashStatus } from '@/splash/bloc/splash_state';

import { redirectScreenLayout } from '../redirect_gate';
import { routerPendingLink } from '../redirect_runner';

/**
 * Lets a test put any state in directly, without running the logic that would normally lead to it.
 */
class Holder<S> extends Cubit<S> {
  set(state: S) {
    this.emit(state);
  }
}

let authentication: Holder<AuthenticationState>;
let splash: Holder<SplashState>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The session store remembers the e-mail it last saw; let it see the cleared store.
  await SessionManager.getUserEmail();
  // The holder belongs to the module and not to a test, so a link left in it could open in the
  // next test.
  routerPendingLink.value = '';
  getIt.reset();
  // The replacements below have to come after reset and setup, since reset clears the very locator
  // they are put into.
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
  // Only the root layout is replaced. The other routes come from the files in the app directory,
  // so these tests also notice a route file that is missing or misplaced.
  return renderRouter({ appDir: 'app', overrides: { _layout: AppUnderTest } }, { initialUrl });
}

/** Lets the redirect's store read and evaluation finish (they only wait on promises). */
async function settle() {
  await act(async () => {
    // Each await lets one round of promise callbacks run, so ten rounds carry a chain of several
    // awaits to its end. A step that waited for a timer would not be covered.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The emission runs inside act, so React has applied the updates it causes by the time an awaited
 * call returns.
 */
const setSplash = (status: SplashStatus) => act(() => splash.set(new SplashState(status)));
const setStatus = (status: AuthenticationStatus) => act(() => authentication.set(new AuthenticationState(status)));

describe('the root layout applies the redirect', () => {
  // A page of the tab shell is held back by the shell's gate while the splash loads: the shell's
  // navigator has not started, and only the container's own state names its page.
  it.each(['/menu/profile', '/menu', '/home-old', '/shopping_history'])(
    'keeps the splash while it loads, whatever location was opened: %s',
    async (location) => {
      renderApp(location);
      await waitFor(() => expect(screen).toHavePathname('/'));
      expect(screen.getByTestId('splash_page')).toBeTruthy();
    },
  );

  it('opens the tab the app was opened at once the splash has loaded, through the link-loading screen', async () => {
    renderApp('/menu');
    await waitFor(() => expect(screen).toHavePathname('/'));
    // Signing in before the splash has loaded means that the evaluation which sees the loaded
    // splash can open "/menu" directly, without a stop at "/welcome".
    await setStatus(AuthenticationStatus.authenticated);
    await setSplash(SplashStatus.loaded);
    await waitFor(() => expect(screen).toHavePathname('/deeplink-loading'));
    // Search parameters are read back decoded, so the "%2Fmenu" of the location appears as
    // "/menu".
    expect(screen).toHaveSearchParams({ path: '/menu' });
    expect(routerPendingLink.value).toBe('');
  });

  it.each([
    [SplashStatus.failure, '/no-connection-screen', 'NoConnectionScreen'],
    [SplashStatus.update, '/mandatory-update', 'MandatoryUpdate'],
    [SplashStatus.loaded, '/welcome', 'WelcomeScreen'],
  ])('follows the splash turning %s to %s', async (status, pathname, testID) => {
    renderApp();
    expect(screen.getByTestId('splash_page')).toBeTruthy();
    // The sign-in status keeps its initial value in all three rows, which is why a loaded splash
    // ends on "/welcome".
    await setSplash(status);
    await waitFor(() => expect(screen).toHavePathname(pathname));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('moves a user who signs in on the register-login page on to the home page alone, and back on sign-out', async () => {
    renderApp();
    await setSplash(SplashStatus.loaded);
    await setStatus(AuthenticationStatus.unauthenticated);
    await waitFor(() => expect(screen).toHavePathname('/welcome'));
    // A push and not a replace, so that there is a page to go back to when the sign-in arrives.
    // Without it the check of canGoBack further down would prove little.
    act(() => router.push('/welcome/register-login'));
    // Waiting for the path could succeed before the redirect has had its say. Settling first shows
    // that the page still stands after the evaluation.
    await settle();
    expect(screen).toHavePathname('/welcome/register-login');
    expect(screen.getByTestId('RegisterLoginScreen')).toBeTruthy();

    await setStatus(AuthenticationStatus.authenticated);
    await waitFor(() => expect(screen).toHavePathname('/home-old'));
    expect(screen.getByTestId('home_old')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Inicio', selected: true })).toBeTruthy();
    // The sign-in pages are gone from the stack: going back cannot reach them.
    expect(router.canGoBack()).toBe(false);

    await setStatus(AuthenticationStatus.unauthenticated);
    await waitFor(() => expect(screen).toHavePathname('/welcome'));
  });

  it('sends an unverified user to the code page and records the screen event', async () => {
    const events = platformServices.engagement as RecordingEngagementService;
    // The recorder is shared through platformServices, so events from earlier tests have to go
    // before this one looks for its own.
    events.recorder.clear();
    renderApp('/home-old');
    await setSplash(SplashStatus.loaded);
    await setStatus(AuthenticationStatus.unverified);
    await waitFor(() => expect(screen).toHavePathname('/welcome/register-login/otp'));
    expect(screen.getByTestId('OtpPage')).toBeTruthy();
    // The event is recorded on each evaluation, and their number depends on how many refreshes
    // happen, so only its presence is checked.
    expect(events.recorder.callsOf('recordEvent').map((call) => call.args[0])).toContain('OTP Screen');
  });

  it('opens an incoming link from before the sign-in once, through the link-loading screen', async () => {
    // The link arrives while the splash is loading and has to outlast two moves, to "/" and to
    // "/welcome", before it opens without its query.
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
    ['/home-old', authenticated, 'home_old'],
    ['/shopping_history', authenticated, 'shopping_history'],
    ['/menu', authenticated, 'menu_screen'],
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
    // The guest is the one authenticated user who may stay on the code, terms and data pages. With
    // a registered e-mail those three rows would end on "/home-old".
    await SessionManager.setUserEmail(appConfig.guestEmail);
    // Both states are in place before the first render, so the opened location is judged on them
    // from the beginning and no splash comes in between.
    splash.set(new SplashState(SplashStatus.loaded));
    authentication.set(new AuthenticationState(status));
    renderApp(url);
    await settle();
    // The path is compared without its query, so "/deeplink-loading?path=%2Fcart" is cut at the
    // question mark. split returns at least one element here; the fallback only satisfies the type
    // checker.
    expect(screen).toHavePathname(url.split('?')[0] ?? url);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

/** What the probe screens did: "mount /cart", "unmount /cart". */
let lifecycle: string[];
beforeEach(() => {
  // A new log for each test, because the tests compare the complete list and not just its last
  // entries.
  lifecycle = [];
});

/** A mount effect that records a call, as a screen's first load would. */
function useLifecycleProbe(name: string) {
  // The effect depends on the name alone, which stays the same for a given screen. A re-render
  // therefore leaves no entry, and a second "mount" would mean that the screen really was taken
  // down and built again.
  useEffect(() => {
    lifecycle.push(`mount ${name}`);
    // push returns the new length of the array; void drops it, since a cleanup function is meant
    // to return nothing.
    return () => void lifecycle.push(`unmount ${name}`);
  }, [name]);
}

/**
 * Each call makes a new component type. Called during a render it would make React unmount the
 * screen and mount another one, which would falsify the log, so it is called once while the routes
 * are put together.
 */
function probeScreen(name: string) {
  return function ProbeScreen() {
    useLifecycleProbe(name);
    return <Text>{name}</Text>;
  };
}

function renderWithProbes(initialUrl: string, probes: Record<string, string>) {
  // Turns route files with names into route files with screens: { 'cart/index': '/cart' } puts a
  // screen at that file which logs "mount /cart".
  const overrides = Object.fromEntries(Object.entries(probes).map(([file, name]) => [file, probeScreen(name)]));
  return renderRouter({ appDir: 'app', overrides: { _layout: AppUnderTest, ...overrides } }, { initialUrl });
}

describe('a screen the redirect leaves never mounts', () => {
  const { unknown, unauthenticated, unverified, authenticated } = AuthenticationStatus;

  // A row names the url, the route file to probe, both statuses and the path where it ends. The
  // "(shell)" group is part of the file's path but not of the url, so "/home-old" is probed at
  // "(shell)/home-old".
  it.each([
    ['/cart', 'cart/index', SplashStatus.loading, unknown, '/'],
    ['/cart', 'cart/index', SplashStatus.loaded, unauthenticated, '/welcome'],
    ['/cart', 'cart/index', SplashStatus.failure, authenticated, '/no-connection-screen'],
    ['/home-old', '(shell)/home-old', SplashStatus.loaded, unverified, '/welcome/register-login/otp'],
    ['/welcome/terms-conditions', 'welcome/terms-conditions', SplashStatus.loaded, authenticated, '/home-old'],
    ['/welcome', 'welcome/index', SplashStatus.loaded, authenticated, '/home-old'],
  ])('opening %s (%s) with the splash %s and the status %s never mounts its screen and ends on %s', async (url, file, splashStatus, status, pathname) => {
    // The terms row depends on a registered e-mail: the guest would be allowed to stay there, and
    // the screen would rightly mount.
    await SessionManager.setUserEmail('ana@velk.com.py');
    splash.set(new SplashState(splashStatus));
    authentication.set(new AuthenticationState(status));
    renderWithProbes(url, { [file]: url });
    await waitFor(() => expect(screen).toHavePathname(pathname));
    // The path can be right before all the work is done, so a screen that mounted late still gets
    // the time to show up in the log.
    await settle();
    expect(lifecycle).toEqual([]);
  });

  it('takes a screen away as soon as the user may no longer see it: it never renders signed out', async () => {
    splash.set(new SplashState(SplashStatus.loaded));
    authentication.set(new AuthenticationState(AuthenticationStatus.authenticated));
    const statusesRendered: AuthenticationStatus[] = [];
    function CartFollowingTheStatus() {
      useLifecycleProbe('/cart');
      // The screen follows the status by itself, so it would render signed out if it were still
      // there when the emission reached it. The list keeps even a render that is followed by an
      // unmount straight away.
      statusesRendered.push(useBlocState(authentication).status);
      return <Text>/cart</Text>;
    }
    renderRouter({ appDir: 'app', overrides: { _layout: AppUnderTest, 'cart/index': CartFollowingTheStatus } }, { initialUrl: '/cart' });
    await settle();
    expect(lifecycle).toEqual(['mount /cart']);
    await setStatus(AuthenticationStatus.unauthenticated);
    // Checked before waiting for the path: the gate takes the screen away on the status change and
    // does not depend on the navigation to "/welcome" having arrived.
    expect(lifecycle).toEqual(['mount /cart', 'unmount /cart']);
    expect(statusesRendered).not.toContain(AuthenticationStatus.unauthenticated);
    await waitFor(() => expect(screen).toHavePathname('/welcome'));
  });

  it('keeps the screens that may stay mounted, the one under the top included, across refreshes', async () => {
    splash.set(new SplashState(SplashStatus.loaded));
    authentication.set(new AuthenticationState(AuthenticationStatus.authenticated));
    renderWithProbes('/home-old', { '(shell)/home-old': '/home-old', 'cart/index': '/cart' });
    await settle();
    // The push leaves "/home-old" mounted under the cart, so the gate has two screens to judge on
    // each refresh.
    act(() => appRouter.push('/cart'));
    await settle();
    // These two calls repeat the statuses already in force. The redirect gives the same answer as
    // before, so an "unmount" in the log would mean that the gate drops screens it should keep.
    await setStatus(AuthenticationStatus.authenticated);
    await setSplash(SplashStatus.loaded);
    expect(screen).toHavePathname('/cart');
    expect(lifecycle).toEqual(['mount /home-old', 'mount /cart']);
  });

  it('decides a refresh that follows a navigation on the new location, so a late move never undoes it', async () => {
    await SessionManager.setUserEmail('ana@velk.com.py');
    splash.set(new SplashState(SplashStatus.loaded));
    authentication.set(new AuthenticationState(AuthenticationStatus.pendingTerms));
    renderWithProbes('/welcome/terms-conditions', { 'cart/index': '/cart', '(shell)/home-old': '/home-old' });
    await settle();
    // The terms are accepted just as the customer follows a link: the navigation is not shown yet
    // when the new status arrives.
    await act(async () => {
      // No await stands between the push and the new status, so the redirect hears of the status
      // while the router may still show the terms page. Judged on that page, a registered user
      // would be sent to "/home-old", and the push would be undone.
      appRouter.push('/cart');
      authentication.set(new AuthenticationState(AuthenticationStatus.authenticated));
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    await settle();
    expect(screen).toHavePathname('/cart');
    // The home screen is probed as well, so even a short detour through "/home-old" would leave an
    // entry here.
    expect(lifecycle).toEqual(['mount /cart']);
  });
});

describe('the gate of a nested navigator', () => {
  function renderNested(initialUrl: string) {
    // A small set of inline routes replaces the app directory. The nested Stack is given
    // redirectScreenLayout itself, so that the screens inside it pass through the gate too.
    return renderRouter(
      {
        _layout: AppUnderTest,
        index: probeScreen('/'),
        'welcome/index': probeScreen('/welcome'),
        'menu/_layout': () => <Stack screenLayout={redirectScreenLayout} />,
        'menu/index': probeScreen('/menu'),
        'menu/profile': probeScreen('/menu/profile'),
      },
      { initialUrl },
    );
  }

  it('never mounts the navigator nor its screen for a user who may not see them', async () => {
    splash.set(new SplashState(SplashStatus.loaded));
    authentication.set(new AuthenticationState(AuthenticationStatus.unauthenticated));
    renderNested('/menu/profile');
    await waitFor(() => expect(screen).toHavePathname('/welcome'));
    await settle();
    // The complete log holds only the destination, so neither "/menu/profile" nor the "/menu"
    // screen of the same Stack was mounted on the way.
    expect(lifecycle).toEqual(['mount /welcome']);
  });

  it('shows the nested screens to a user who may, and takes them away on sign-out', async () => {
    splash.set(new SplashState(SplashStatus.loaded));
    authentication.set(new AuthenticationState(AuthenticationStatus.authenticated));
    renderNested('/menu');
    await settle();
    // "/menu" stays mounted beneath the pushed page, so the sign-out has two nested screens to
    // take away.
    act(() => appRouter.push('/menu/profile'));
    await settle();
    expect(lifecycle).toEqual(['mount /menu', 'mount /menu/profile']);
    await setStatus(AuthenticationStatus.unauthenticated);
    await waitFor(() => expect(screen).toHavePathname('/welcome'));
    // Entries 0 and 1 are the mounts, so slice(2, 4) takes the two that follow. Sorting them
    // leaves open which screen unmounts first, and later entries, such as a mount of "/welcome",
    // are not looked at.
    expect(lifecycle.slice(2, 4).sort()).toEqual(['unmount /menu', 'unmount /menu/profile']);
  });
});
