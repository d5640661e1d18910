import { appRouter } from '@/config/router/app_router';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthenticationLogoutRequested } from '@/features/authentication/presentation/bloc/authentication_event';
import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { SplashBloc } from '@/splash/bloc/splash_bloc';

/**
 * Browser-test access to the app's own objects. Installed only in builds made with
 * EXPO_PUBLIC_E2E_HOOKS=1 (the browser-test export); other builds drop this module.
 */
export function installE2eHooks(): void {
  (globalThis as { __velkE2E?: unknown }).__velkE2E = {
    locator: getIt,
    tokens: { DioClient, SplashBloc },
    session: SessionManager,
    platform: platformServices,
    /** In-app moves, for the places no control of the app reaches yet. */
    router: appRouter,
    /** What a sign-out button sends; the app has none yet. */
    signOut(): void {
      getIt.get(AuthenticationBloc).add(new AuthenticationLogoutRequested());
    },
    formData(fields: Record<string, string>): FormData {
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      return form;
    },
  };
}
