import { providerSpec, type ProviderSpec } from '@/bloc';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { SplashBloc } from '@/splash/bloc/splash_bloc';
import { LoadData } from '@/splash/bloc/splash_event';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';

/**
 * The app-wide state holders above the router, outermost first. Holders from the locator are the
 * very instances other code reaches through it, passed on as values so no provider ever closes them.
 */
export function appProviders(): ProviderSpec[] {
  return [
    providerSpec({ type: SplashBloc, value: getIt.get(SplashBloc) }),
    providerSpec({ type: AuthenticationBloc, value: getIt.get(AuthenticationBloc) }),
    providerSpec({ type: UserSessionBloc, value: getIt.get(UserSessionBloc) }),
  ];
}

let started = false;

/** What the root starts when it first builds: the splash load, before any other holder exists. */
export function startEagerHolders(): void {
  if (started) return;
  started = true;
  getIt.get(SplashBloc).add(new LoadData());
}
