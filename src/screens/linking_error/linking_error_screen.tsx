import { useWindowDimensions } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { ErrorPage } from '@/screens/no_connection/error_page';

import { LinkingErrorImage } from './linking_error_image';
import { VelkLogo } from './velk_logo';

export const LINKING_ERROR_MESSAGE = 'El enlace que utilizaste no es válido. Volvé al inicio para continuar.';
export const GO_HOME_TEXT = 'Ir al inicio';
export const HOME_LOCATION = '/home-old';

/** The router's error page, for a location that matches no route; "Ir al inicio" goes home. */
export function LinkingErrorScreen() {
  const { height } = useWindowDimensions();
  return (
    <ErrorPage
      testID="LinkingErrorScreen"
      pictures={
        <>
          <VelkLogo />
          <LinkingErrorImage height={height * 0.25} />
        </>
      }
      message={LINKING_ERROR_MESSAGE}
      buttonText={GO_HOME_TEXT}
      // The redirect decides where a user who is not signed in lands instead.
      onPress={() => appRouter.go(HOME_LOCATION)}
    />
  );
}
