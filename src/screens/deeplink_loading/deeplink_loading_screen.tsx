import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartButtonCubit } from '@/cart/cubit/cart_button_cubit';
import { CategoryChipsBloc } from '@/category/bloc/category_chips_bloc';
import { appRouter } from '@/config/router/app_router';
import { textParameter } from '@/config/router/route_parameters';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { DeeplinkLoadingCubit } from '@/deep_links/cubit/deeplink_loading_cubit';
import { DeeplinkLoadingStatus } from '@/deep_links/cubit/deeplink_loading_state';
import { pendingDeeplinks } from '@/deep_links/repository/pending_deeplink_store';
import { getIt } from '@/di/service_locator';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { CircularProgress } from '@/widgets/circular_progress';
import { VelkButtom } from '@/widgets/velk_buttom';

export const DEEPLINK_FAILURE_TEXT = 'No pudimos abrir el enlace. Revisá tu conexión e intentá de nuevo.';
export const RETRY_TEXT = 'Reintentar';
export const GO_HOME_TEXT = 'Ir al inicio';
const SPINNER_PINK = '#E4007C';

function createCubit(path: string | undefined): DeeplinkLoadingCubit {
  return new DeeplinkLoadingCubit(path, {
    userSession: getIt.get(UserSessionBloc),
    cart: getIt.get(CartBloc),
    chips: getIt.get(CategoryChipsBloc),
    cartButton: getIt.get(CartButtonCubit),
    keepLink: (route) => pendingDeeplinks.keep(route),
    replace: (location) => appRouter.replace(location),
    goHome: () => appRouter.goNamed('/home-old'),
  });
}

/** "/deeplink-loading?path=": reloads the purchase session, the cart and the chips, then gives way to `path`. */
export function DeeplinkLoadingScreen() {
  const { path } = useLocalSearchParams<{ path?: string }>();
  const [cubit] = useState(() => createCubit(textParameter(path)));
  const status = useBlocState(cubit);
  const { colors, text } = useAppTheme();

  useEffect(() => cubit.open(), [cubit]);

  return (
    <View testID="DeeplinkLoadingScreen" style={[styles.page, { backgroundColor: colors.background }]}>
      {status === DeeplinkLoadingStatus.failure ? (
        <View testID="deeplink_loading_failure" style={styles.failure}>
          <Text accessibilityRole="alert" style={[text.bodyLarge, styles.message, { color: colors.onBackground }]}>
            {DEEPLINK_FAILURE_TEXT}
          </Text>
          <VelkButtom
            testID="deeplink_loading_retry"
            text={RETRY_TEXT}
            backgroundColor={colors.primary}
            textColor={colors.onPrimary}
            verticalPadding={12}
            onPress={() => cubit.retry()}
          />
          <VelkButtom
            testID="deeplink_loading_home"
            text={GO_HOME_TEXT}
            backgroundColor={colors.background}
            textColor={colors.primary}
            borderSide={{ color: colors.primary }}
            verticalPadding={12}
            onPress={() => appRouter.goNamed('/home-old')}
          />
        </View>
      ) : (
        <CircularProgress testID="deeplink_loading_spinner" color={SPINNER_PINK} size={100} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { alignSelf: 'stretch', gap: 16 },
  message: { textAlign: 'center' },
});
