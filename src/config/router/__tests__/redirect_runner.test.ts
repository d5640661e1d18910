import { AuthenticationStatus } from '@/features/authentication/presentation/bloc/authentication_state';
import { SplashStatus } from '@/splash/bloc/splash_state';

import { ROUTER_ERROR_LOCATION, RedirectRunner, type PendingLinkHolder } from '../redirect_runner';

const { unknown, authenticated, unauthenticated, unverified } = AuthenticationStatus;

function setUp(splash: SplashStatus, auth: AuthenticationStatus) {
  const states = { splash, auth };
  const go = jest.fn<void, [string]>();
  const recordEvent = jest.fn<void, [string]>();
  const pendingLink: PendingLinkHolder = { value: '' };
  const userEmail = jest.fn(async () => 'ana@velk.com.py');
  const runner = new RedirectRunner({
    sources: { splashStatus: async () => states.splash, isSignedIn: async () => states.auth },
    go,
    recordEvent,
    pendingLink,
    userEmail,
  });
  runner.start();
  return { runner, states, go, recordEvent, pendingLink, userEmail };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('RedirectRunner', () => {
  it('moves on a navigation, and arriving where it led needs no second evaluation', async () => {
    const { runner, go, recordEvent } = setUp(SplashStatus.loaded, unverified);
    await runner.locationChanged('/home-old');
    expect(go.mock.calls).toEqual([['/welcome/register-login/otp']]);
    expect(recordEvent.mock.calls).toEqual([['OTP Screen'], ['OTP Screen']]);

    await runner.locationChanged('/welcome/register-login/otp');
    expect(go).toHaveBeenCalledTimes(1);
    expect(recordEvent).toHaveBeenCalledTimes(2);
  });

  it('evaluates the current location again on a refresh', async () => {
    const { runner, states, go, recordEvent } = setUp(SplashStatus.loading, unknown);
    await runner.locationChanged('/');
    expect(go).not.toHaveBeenCalled();

    states.splash = SplashStatus.loaded;
    await runner.refresh();
    expect(go.mock.calls).toEqual([['/welcome']]);

    states.auth = unverified;
    await runner.locationChanged('/welcome/register-login/otp');
    await runner.refresh();
    expect(recordEvent.mock.calls).toEqual([['OTP Screen'], ['OTP Screen']]);
  });

  it('acts on the location as it is when its reads complete, never on an older target', async () => {
    const { runner, go, userEmail } = setUp(SplashStatus.loaded, unauthenticated);
    const slow = deferred<string>();
    userEmail.mockReturnValueOnce(slow.promise);
    const first = runner.locationChanged('/');
    await runner.locationChanged('/welcome/register-login');
    slow.resolve('');
    await first;
    expect(go).not.toHaveBeenCalled();
  });

  it('remembers an incoming link across evaluations and opens it after the sign-in', async () => {
    const { runner, states, go, pendingLink } = setUp(SplashStatus.loaded, unauthenticated);
    await runner.locationChanged('/cart?data=1');
    expect(go).toHaveBeenLastCalledWith('/welcome');
    await runner.locationChanged('/welcome');

    states.auth = authenticated;
    await runner.refresh();
    expect(go).toHaveBeenLastCalledWith('/deeplink-loading?path=%2Fcart');
    expect(pendingLink.value).toBe('');
  });

  it('reads an unreadable stored e-mail as no e-mail (a registered user)', async () => {
    const { runner, go, userEmail } = setUp(SplashStatus.loaded, authenticated);
    userEmail.mockRejectedValueOnce(new Error('store unavailable'));
    await runner.locationChanged('/welcome/register-login/otp');
    expect(go).toHaveBeenCalledWith('/home-old');
  });

  it('shows the error page when the redirects do not settle', async () => {
    const go = jest.fn();
    const runner = new RedirectRunner({
      sources: { splashStatus: async () => SplashStatus.loaded, isSignedIn: async () => authenticated },
      go,
      userEmail: async () => '',
      recordEvent: () => undefined,
      pendingLink: { value: '' },
      resolve: () => ({ location: null, pendingLink: '', events: [], limitExceeded: true }),
    });
    runner.start();
    await runner.locationChanged('/menu');
    expect(go).toHaveBeenCalledWith(ROUTER_ERROR_LOCATION);
    await runner.locationChanged(ROUTER_ERROR_LOCATION);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('does not move once stopped, also for an evaluation that was running', async () => {
    const { runner, go, userEmail } = setUp(SplashStatus.loaded, unauthenticated);
    const slow = deferred<string>();
    userEmail.mockReturnValueOnce(slow.promise);
    const running = runner.locationChanged('/');
    runner.stop();
    slow.resolve('');
    await running;
    await runner.refresh();
    expect(go).not.toHaveBeenCalled();
  });
});
