import { StyleSheet, View } from 'react-native';

import { useBlocSelector } from '@/bloc';
import type { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthenticationStatus } from '@/features/authentication/presentation/bloc/authentication_state';
import { LoadingScreen } from '@/widgets/loading_screen';

export interface SignInLoadingOverlayProps {
  readonly authentication: AuthenticationBloc;
}

/**
 * Covers the whole screen and takes its touches while the status is `unknown`: a sign-in is
 * running, or the start-up decision is still pending.
 */
export function SignInLoadingOverlay({ authentication }: SignInLoadingOverlayProps) {
  const waiting = useBlocSelector(authentication, (state) => state.status === AuthenticationStatus.unknown);
  if (!waiting) return null;
  return (
    <View testID="signIn_loading_overlay" style={StyleSheet.absoluteFill}>
      <LoadingScreen />
    </View>
  );
}
