import { Component, Suspense, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { RETRY_TEXT } from '@/screens/no_connection/no_connection_screen';
import { CodeLoadError, forgetFailedLoads, lazyComponent, type PropsOf } from '@/utils/lazy_component';
import { CircularProgress } from '@/widgets/circular_progress';
import { VelkTextButton } from '@/widgets/velk_text_button';

/** Said when a screen's code could not be fetched (the connection dropped, a new version was deployed). */
export const SCREEN_LOAD_FAILED_MESSAGE = 'No pudimos abrir esta pantalla.';

/**
 * A route's screen whose code is fetched when the route is first opened, so that on the web it
 * stays out of the first load (phones hold the whole bundle and render it at once). A route file
 * is one line beside the import of this helper:
 *
 *   export default lazyScreen(() => import('@/cart/view/cart_screen'), 'CartScreen');
 *
 * While the code loads, a spinner named "Cargando" fills the screen; if it cannot be fetched, a
 * message and "Reintentar" fetch it again.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const Screen = lazyComponent(load, name);

  function LazyScreen(props: PropsOf<M[K]> & object) {
    // After a failed fetch, "Reintentar" remounts the boundary's content, which fetches again.
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadFailureBoundary
        key={attempt}
        onRetry={() => {
          forgetFailedLoads();
          setAttempt(attempt + 1);
        }}
      >
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyScreen.displayName = `LazyScreen(${String(name)})`;
  return LazyScreen as M[K];
}

function ScreenLoading() {
  const { colors } = useAppTheme();
  return (
    <View testID="lazy_screen_loading" style={[styles.fill, { backgroundColor: colors.background }]}>
      <CircularProgress color={colors.primary} size={40} />
    </View>
  );
}

function ScreenLoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  const { colors, text } = useAppTheme();
  return (
    <View testID="lazy_screen_failure" style={[styles.fill, { backgroundColor: colors.background }]}>
      <Text style={[text.bodyLarge, styles.message, { color: colors.onBackground }]}>{SCREEN_LOAD_FAILED_MESSAGE}</Text>
      <VelkTextButton testID="lazy_screen_retry" text={RETRY_TEXT} textColor={colors.primary} fontSize={16} onPress={onRetry} />
    </View>
  );
}

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Catches a failed fetch of the screen's code (or of a part it loads lazily); any other error goes on up. */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Thrown again from here, it reaches the error handling above this screen.
    if (!(error instanceof CodeLoadError)) throw error;
    return <ScreenLoadFailure onRetry={this.props.onRetry} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center' },
});
