import { useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { getIt } from '@/di/service_locator';
import { AuthenticationUserRecheck } from '@/features/authentication/presentation/bloc/authentication_event';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { SessionManager } from '@/network/session_manager';
import { SplashBloc } from '@/splash/bloc/splash_bloc';
import { LoadData } from '@/splash/bloc/splash_event';
import { debugPrint } from '@/utils/debug_print';

import { ErrorPage } from './error_page';
import { NoConnectionImage } from './no_connection_image';

export const NO_CONNECTION_MESSAGE =
  'No pudimos conectarnos a nuestros servidores. Por favor, revisá tu conexión a internet e intentá de nuevo';
export const RETRY_TEXT = 'Reintentar';

async function storedUserId(): Promise<string> {
  try {
    return await SessionManager.getUserId();
  } catch {
    return '';
  }
}

/**
 * Tries again after the settings could not be loaded. With a stored session, the sign-in state is
 * decided again from the stored user's record, as at start-up (a user who still has to verify the
 * e-mail or accept the terms is not let in; a record that cannot be read signs out), but without
 * the start-up's "Login Saved In Background". Then the splash loads again and the router follows.
 */
export async function retryConnection(): Promise<void> {
  if ((await storedUserId()) !== '') getIt.get(AuthenticationBloc).add(new AuthenticationUserRecheck());
  getIt.get(SplashBloc).add(new LoadData());
}

/** Shown while the remote settings cannot be loaded; "Reintentar" starts the splash again. */
export function NoConnectionScreen() {
  const { height } = useWindowDimensions();
  const retrying = useRef(false);

  const retry = () => {
    // One retry at a time: a second tap while the stored session is read would start a second load.
    if (retrying.current) return;
    retrying.current = true;
    void retryConnection()
      .catch((error: unknown) => debugPrint('NoConnectionScreen: the retry failed', error))
      .finally(() => {
        retrying.current = false;
      });
  };

  return (
    <ErrorPage
      testID="NoConnectionScreen"
      pictures={<NoConnectionImage height={height * 0.25} />}
      message={NO_CONNECTION_MESSAGE}
      buttonText={RETRY_TEXT}
      onPress={retry}
    />
  );
}
