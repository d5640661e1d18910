import { Cubit } from '@/bloc';
import {
  AuthenticationState,
  AuthenticationStatus,
} from '@/features/authentication/presentation/bloc/authentication_state';
import { SplashState, SplashStatus } from '@/splash/bloc/splash_state';

import { VelkStream } from '../velk_stream';

class Holder<S> extends Cubit<S> {
  set(state: S) {
    this.emit(state);
  }
}

function setUp() {
  const authentication = new Holder(AuthenticationState.initial);
  const splash = new Holder(new SplashState());
  return { authentication, splash, stream: new VelkStream(authentication, splash) };
}

describe('VelkStream', () => {
  it('answers the current status of each holder', async () => {
    const { authentication, splash, stream } = setUp();
    authentication.set(AuthenticationState.signedOut);
    splash.set(new SplashState(SplashStatus.update));
    await expect(stream.isSignedIn()).resolves.toBe(AuthenticationStatus.unauthenticated);
    await expect(stream.splashStatus()).resolves.toBe(SplashStatus.update);
    expect(stream.currentAuthenticationStatus()).toBe(AuthenticationStatus.unauthenticated);
    expect(stream.currentSplashStatus()).toBe(SplashStatus.update);
  });

  it('notifies every listener of every state either holder emits', () => {
    const { authentication, splash, stream } = setUp();
    const first = jest.fn();
    const second = jest.fn();
    stream.addListener(first);
    stream.addListener(second);
    splash.set(new SplashState(SplashStatus.loaded));
    authentication.set(AuthenticationState.signedOut);
    authentication.set(new AuthenticationState(AuthenticationStatus.authenticated));
    expect(first).toHaveBeenCalledTimes(3);
    expect(second).toHaveBeenCalledTimes(3);
  });

  it('stops following the holders when the last listener leaves or it is disposed', () => {
    const { authentication, splash, stream } = setUp();
    const listener = jest.fn();
    const stop = stream.addListener(listener);
    stop();
    splash.set(new SplashState(SplashStatus.failure));
    expect(listener).not.toHaveBeenCalled();

    stream.addListener(listener);
    stream.dispose();
    authentication.set(AuthenticationState.signedOut);
    expect(listener).not.toHaveBeenCalled();
  });
});
