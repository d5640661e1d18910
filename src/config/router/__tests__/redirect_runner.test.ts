/*
 * Drives a RedirectRunner over plain variables instead of a real router. The runner reads the two
 * statuses, the shown location and the stored e-mail through callbacks, and acts by calling go,
 * recording events and writing the pending link holder. A test assigns a new status and then calls
 * refresh, because the assignment alone tells the runner nothing. go is only recorded, so the
 * shown location stays as it was until the test calls show; this opens up the time between a move
 * and its arrival, in which several of these cases take place.
 */
import { AuthenticationStatus } from '@/features/authentication/presentation/bloc/authentication_state';
import { SplashStatus } from '@/splash/bloc/splash_state';

import {
  ROUTER_ERROR_LOCATION,
  RedirectRunner,
  type PendingLinkHolder,
  type RedirectRunnerDependencies,
  type RememberedUserEmail,
} from '../redirect_runner';

const { unknown, authenticated, unauthenticated, unverified } = AuthenticationStatus;
const GUEST = 'invitado@velk.com.py';

/**
 * A promise whose outcome the test decides. The Promise constructor runs its callback at once, so
 * both functions are set before the return, which is what the "!" declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A stored e-mail that is known from the start, or read when the runner asks for it. */
function rememberedEmail(known: string | undefined) {
  const listeners = new Set<() => void>();
  let value = known;
  const reading = deferred<string>();
  const email: RememberedUserEmail = {
    known: () => value,
    load: jest.fn(() => reading.promise),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const answer = (stored: string) => {
    // The value is stored before the listeners run and the promise resolves, so whichever of the
    // two the runner follows first, known already gives the e-mail.
    value = stored;
    listeners.forEach((listener) => listener());
    reading.resolve(stored);
  };
  // fail settles the promise without touching value or calling the listeners, so known goes on
  // answering undefined after a failed read.
  return { email, answer, fail: (error: unknown) => reading.reject(error) };
}

/**
 * The options are spread last and can replace any dependency. Without them the e-mail is known
 * from the start and belongs to a registered user, so evaluations need not wait.
 */
function setUp(splash: SplashStatus, auth: AuthenticationStatus, options: Partial<RedirectRunnerDependencies> = {}) {
  const states = { splash, auth };
  const router = { shown: null as string | null };
  const go = jest.fn((location: string) => void location);
  const recordEvent = jest.fn<void, [string]>();
  const pendingLink: PendingLinkHolder = { value: '' };
  const streamListeners = new Set<() => void>();
  const runner = new RedirectRunner({
    sources: {
      currentSplashStatus: () => states.splash,
      currentAuthenticationStatus: () => states.auth,
      addListener: (listener) => {
        streamListeners.add(listener);
        return () => streamListeners.delete(listener);
      },
    },
    go,
    readLocation: () => router.shown,
    recordEvent,
    pendingLink,
    userEmail: rememberedEmail('ana@velk.com.py').email,
    guestEmail: GUEST,
    ...options,
  });
  // Started while readLocation still answers null, so the first show gives the runner its first
  // location.
  runner.start();
  /** The router shows `location` and tells the runner. */
  const show = (location: string) => {
    // Set before the runner is told: locationChanged takes no argument, so the runner has to read
    // the location back through readLocation.
    router.shown = location;
    runner.locationChanged();
  };
  return { runner, states, router, show, go, recordEvent, pendingLink, streamListeners };
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so one tick is enough for work
 * that is chained on a settled read.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('RedirectRunner', () => {
  it('moves on a navigation at once, and arriving where it led needs no second evaluation', () => {
    const { show, go, recordEvent } = setUp(SplashStatus.loaded, unverified);
    show('/home-old');
    expect(go.mock.calls).toEqual([['/welcome/register-login/otp']]);
    expect(recordEvent.mock.calls).toEqual([['OTP Screen'], ['OTP Screen']]);

    // The runner has already evaluated the code page on its way there. Evaluating it again on
    // arrival would record "OTP Screen" a third time.
    show('/welcome/register-login/otp');
    expect(go).toHaveBeenCalledTimes(1);
    expect(recordEvent).toHaveBeenCalledTimes(2);
  });

  it('evaluates the current location again on a refresh, recording the events each time', () => {
    const { runner, states, show, go, recordEvent } = setUp(SplashStatus.loading, unknown);
    show('/');
    expect(go).not.toHaveBeenCalled();

    states.splash = SplashStatus.loaded;
    runner.refresh();
    expect(go.mock.calls).toEqual([['/welcome']]);

    states.auth = unverified;
    show('/welcome/register-login/otp');
    runner.refresh();
    // One event comes from showing the code page, to which the runner had not led, and one from
    // the refresh. Starting on the code page, a single evaluation is enough, so each adds one.
    expect(recordEvent.mock.calls).toEqual([['OTP Screen'], ['OTP Screen']]);
  });

  it('judges a refresh on where its own move leads while the router does not show it yet', () => {
    const { runner, states, show, go } = setUp(SplashStatus.loaded, unauthenticated);
    show('/cart');
    expect(go).toHaveBeenLastCalledWith('/welcome');
    // The router still shows "/cart"; the user signs in meanwhile.
    states.auth = authenticated;
    runner.refresh();
    // Judged on "/cart", which a signed-in user may see, the refresh would find nothing to do, and
    // the earlier move would still put the user on "/welcome".
    expect(go).toHaveBeenLastCalledWith('/home-old');
    show('/home-old');
    expect(go).toHaveBeenCalledTimes(2);
  });

  it('decides on the location the router shows when it is asked, not on one it was told of before', () => {
    const { runner, states, router, show, go } = setUp(SplashStatus.loaded, AuthenticationStatus.pendingTerms);
    show('/welcome/terms-conditions');
    // The customer follows a link; the router shows it before it tells the runner.
    router.shown = '/cart';
    states.auth = authenticated;
    runner.refresh();
    // Judged on the terms page, the new status would lead to "/home-old" and pull the customer
    // away from the link just followed.
    expect(go).not.toHaveBeenCalled();
  });

  it('lets a location stand only when the redirect would keep it, and changes nothing by asking', () => {
    const { runner, states, pendingLink, recordEvent } = setUp(SplashStatus.loaded, unauthenticated);
    expect(runner.lets('/welcome')).toBe(true);
    expect(runner.lets('/cart?data=1')).toBe(false);
    // A navigation to the same location would have stored "/cart" here. lets gives its answer
    // without writing to the holder.
    expect(pendingLink.value).toBe('');
    states.auth = unverified;
    // For an unverified user the rule answers the code page itself and not null; a location that
    // leads to itself counts as standing too.
    expect(runner.lets('/welcome/register-login/otp')).toBe(true);
    expect(runner.lets('/welcome')).toBe(false);
    expect(recordEvent).not.toHaveBeenCalled();
  });

  it('remembers an incoming link across evaluations and opens it after the sign-in', () => {
    const { runner, states, show, go, pendingLink } = setUp(SplashStatus.loaded, unauthenticated);
    show('/cart?data=1');
    expect(go).toHaveBeenLastCalledWith('/welcome');
    // From here on the location no longer mentions the link. It lives only in the holder, which
    // each evaluation reads and writes.
    show('/welcome');

    states.auth = authenticated;
    runner.refresh();
    expect(go).toHaveBeenLastCalledWith('/deeplink-loading?path=%2Fcart');
    expect(pendingLink.value).toBe('');
  });

  describe('the page the app was opened at while the splash loads (a page loaded again in the browser)', () => {
    // The first three locations are kept while the splash takes over and open through the loader
    // afterwards. Unlike an incoming link they keep their query, encoded into the path value:
    // "?orderId=42" becomes "%3ForderId%3D42". The other five are not kept, so a signed-in user
    // starts on "/home-old".
    it.each([
      ['a tab of the shell', '/menu', '/deeplink-loading?path=%2Fmenu'],
      ['a page opened from the shell', '/menu/notifications', '/deeplink-loading?path=%2Fmenu%2Fnotifications'],
      ['a page with a query', '/order-detail?orderId=42', '/deeplink-loading?path=%2Forder-detail%3ForderId%3D42'],
      ['the splash itself', '/', '/home-old'],
      ['a page of the sign-in', '/welcome/register-login', '/home-old'],
      ['a page the redirect leads to', '/no-connection-screen', '/home-old'],
      ['the link-loading screen', '/deeplink-loading?path=%2Fcart', '/home-old'],
      ['a location of no route', '/nowhere', '/home-old'],
    ])('%s, %s, leads to %s once the splash has loaded', (_kind, opened, afterSplash) => {
      const { runner, states, show, go } = setUp(SplashStatus.loading, unknown);
      show(opened);
      // Opened at "/", the loading rule leads to the location already shown, so there is no move
      // to look for.
      if (opened !== '/') expect(go).toHaveBeenLastCalledWith('/');
      show('/');

      states.splash = SplashStatus.loaded;
      states.auth = authenticated;
      runner.refresh();
      expect(go).toHaveBeenLastCalledWith(afterSplash);
    });

    it('waits while the sign-in state is not known yet, and opens once it is signed in', () => {
      const { runner, states, show, go, pendingLink } = setUp(SplashStatus.loading, unknown);
      show('/menu');
      show('/');
      states.splash = SplashStatus.loaded;
      // The status is still unknown at this refresh, so the user is led to "/welcome" but the kept
      // page survives. A status that is known and not signed in would drop it.
      runner.refresh();
      expect(go).toHaveBeenLastCalledWith('/welcome');
      show('/welcome');

      states.auth = authenticated;
      runner.refresh();
      expect(go).toHaveBeenLastCalledWith('/deeplink-loading?path=%2Fmenu');
      expect(pendingLink.value).toBe('');
    });

    it.each([
      ['nobody is signed in', unauthenticated],
      ['the sign-in is still to be completed', unverified],
    ])('is dropped when %s once the splash has loaded: whoever signs in next starts on the home tab', (_case, status) => {
      const { runner, states, show, go, pendingLink } = setUp(SplashStatus.loading, unknown);
      show('/order-detail?orderId=42');
      show('/');
      states.splash = SplashStatus.loaded;
      states.auth = status;
      // The first refresh with a loaded splash and a known status is where the page is given up,
      // not the later sign-in.
      runner.refresh();
      expect(pendingLink.value).toBe('');

      states.auth = unauthenticated;
      runner.refresh();
      show('/welcome');
      states.auth = authenticated;
      runner.refresh();
      expect(go).toHaveBeenLastCalledWith('/home-old');
    });

    it('drops only the kept page: an incoming link that replaced it still opens after the sign-in', () => {
      const { runner, states, show, go } = setUp(SplashStatus.loading, unknown);
      show('/menu');
      show('/');
      // The link takes the place of the kept "/menu". The drop that follows must spare it, so the
      // runner cannot simply empty the holder whenever nobody is signed in.
      show('/cart?data=1');
      show('/');
      states.splash = SplashStatus.loaded;
      states.auth = unauthenticated;
      runner.refresh();
      show('/welcome');
      states.auth = authenticated;
      runner.refresh();
      expect(go).toHaveBeenLastCalledWith('/deeplink-loading?path=%2Fcart');
    });

    it('keeps only the first location: one the splash takes later in the run is not opened again', () => {
      const { runner, states, show, go } = setUp(SplashStatus.loaded, authenticated);
      show('/menu');
      expect(go).not.toHaveBeenCalled();
      // The splash loads again (a retry from the no-connection page) while the menu shows.
      states.splash = SplashStatus.loading;
      // This sends "/menu" to "/" just as at the start of the app, but the first location has
      // already been dealt with, so nothing is kept and the reload ends on the home tab.
      runner.refresh();
      show('/');
      states.splash = SplashStatus.loaded;
      runner.refresh();
      expect(go).toHaveBeenLastCalledWith('/home-old');
    });

    it('leaves an incoming link as the link to open, without its query', () => {
      const { runner, states, show, go } = setUp(SplashStatus.loading, unknown);
      // Both the first location and an incoming link. Treated as a kept page it would carry
      // "?data=1" into the path value, so the treatment as a link has to win.
      show('/cart?data=1');
      show('/');
      states.splash = SplashStatus.loaded;
      states.auth = authenticated;
      runner.refresh();
      expect(go).toHaveBeenLastCalledWith('/deeplink-loading?path=%2Fcart');
    });
  });

  it('shows the error page when the redirects do not settle', () => {
    const { show, go } = setUp(SplashStatus.loaded, authenticated, {
      resolve: () => ({ location: null, pendingLink: '', events: [], limitExceeded: true }),
    });
    show('/menu');
    expect(go).toHaveBeenCalledWith(ROUTER_ERROR_LOCATION);
    // This resolver gives up on the error page as well. Arriving there must therefore not lead to
    // another move.
    show(ROUTER_ERROR_LOCATION);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('does not move once stopped', () => {
    const { runner, show, go } = setUp(SplashStatus.loaded, unauthenticated);
    runner.stop();
    // A signed-out user on "/" would normally be led to "/welcome", so both calls would move if
    // the runner were still active.
    show('/');
    runner.refresh();
    expect(go).not.toHaveBeenCalled();
  });

  describe('before the stored e-mail has been read', () => {
    it('answers at once where the e-mail does not matter', () => {
      // Nobody settles this read, so an answer that waited for it would not come. The loading
      // splash decides without the e-mail.
      const { email } = rememberedEmail(undefined);
      const { runner, show, go } = setUp(SplashStatus.loading, authenticated, { userEmail: email });
      show('/welcome/register-login/otp');
      expect(go).toHaveBeenCalledWith('/');
      expect(runner.lets('/')).toBe(true);
    });

    it.each([
      ['a registered user', 'ana@velk.com.py', '/home-old'],
      ['the guest', GUEST, null],
    ])('waits for it where it matters, then decides for %s', async (_who, stored, expected) => {
      const { email, answer } = rememberedEmail(undefined);
      const { runner, show, go, recordEvent } = setUp(SplashStatus.loaded, authenticated, { userEmail: email });
      show('/welcome/register-login/otp');
      // False even in the guest's row: as long as the e-mail could change the answer, the location
      // is not let through.
      expect(runner.lets('/welcome/register-login/otp')).toBe(false);
      expect(go).not.toHaveBeenCalled();

      answer(stored);
      await tick();
      // The answer arrives both through the change listener and through the promise, yet a
      // registered user must be moved exactly once. Null in the guest's row stands for no move at
      // all.
      expect(go.mock.calls).toEqual(expected === null ? [] : [[expected]]);
      expect(runner.lets('/welcome/register-login/otp')).toBe(expected === null);
      expect(recordEvent).not.toHaveBeenCalled();
    });

    it('reads an unreadable store as no e-mail (a registered user), and tells the screens', async () => {
      const { email, fail } = rememberedEmail(undefined);
      const { runner, show, go } = setUp(SplashStatus.loaded, authenticated, { userEmail: email });
      const screens = jest.fn();
      runner.subscribe(screens);
      show('/welcome/register-login/otp');
      // No change listener runs on a failure, so the rejected promise is the only thing that can
      // make the runner decide and tell its subscribers.
      fail(new Error('store unavailable'));
      await tick();
      expect(go).toHaveBeenCalledWith('/home-old');
      expect(screens).toHaveBeenCalled();
    });
  });

  it('tells a subscriber of every refresh and stops when it unsubscribes', () => {
    const { runner, streamListeners } = setUp(SplashStatus.loaded, authenticated);
    const screen = jest.fn();
    const stop = runner.subscribe(screen);
    // Plays an emission of the status streams. No location has been shown yet, and the subscriber
    // is told all the same.
    streamListeners.forEach((listener) => listener());
    stop();
    streamListeners.forEach((listener) => listener());
    expect(screen).toHaveBeenCalledTimes(1);
  });
});
