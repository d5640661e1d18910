import type { BlocBase } from '@/bloc';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import type {
  AuthenticationState,
  AuthenticationStatus,
} from '@/features/authentication/presentation/bloc/authentication_state';
import { SplashBloc } from '@/splash/bloc/splash_bloc';
import type { SplashState, SplashStatus } from '@/splash/bloc/splash_state';

type Holder<S> = Pick<BlocBase<S>, 'state' | 'listen'>;

/**
 * The router's refresh notifier: tells its listeners about every state that the authentication or
 * the splash holder emits, whatever it is. It follows the two holders only while someone listens.
 */
export class VelkStream {
  private readonly listeners = new Set<{ notify: () => void }>();
  private subscriptionAuth: (() => void) | null = null;
  private subscriptionSplash: (() => void) | null = null;

  constructor(
    private readonly authentication: Holder<AuthenticationState> = getIt.get(AuthenticationBloc),
    private readonly splash: Holder<SplashState> = getIt.get(SplashBloc),
  ) {}

  /** The current authentication status. */
  async isSignedIn(): Promise<AuthenticationStatus> {
    return this.currentAuthenticationStatus();
  }

  async splashStatus(): Promise<SplashStatus> {
    return this.currentSplashStatus();
  }

  /** The authentication status now, for decisions that cannot wait (a screen about to show). */
  currentAuthenticationStatus(): AuthenticationStatus {
    return this.authentication.state.status;
  }

  currentSplashStatus(): SplashStatus {
    return this.splash.state.status;
  }

  /** Calls `listener` after every emitted state from now on; returns the function that stops it. */
  addListener(listener: () => void): () => void {
    const entry = { notify: listener };
    this.listeners.add(entry);
    if (this.subscriptionAuth === null) {
      this.subscriptionAuth = this.authentication.listen(() => this.notifyListeners());
      this.subscriptionSplash = this.splash.listen(() => this.notifyListeners());
    }
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0) this.unsubscribe();
    };
  }

  /** Drops every listener and stops following the holders. */
  dispose(): void {
    this.listeners.clear();
    this.unsubscribe();
  }

  private notifyListeners(): void {
    for (const entry of [...this.listeners]) entry.notify();
  }

  private unsubscribe(): void {
    this.subscriptionAuth?.();
    this.subscriptionSplash?.();
    this.subscriptionAuth = null;
    this.subscriptionSplash = null;
  }
}
