import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { useSafeInsets } from '@/widgets/safe_area';

import { scaffoldMessengerKey, type CurrentSnackBar, type ScaffoldMessenger } from './scaffold_messenger';

function useMessenger<T>(messenger: ScaffoldMessenger, read: () => T): T {
  const subscribe = useCallback((notify: () => void) => messenger.subscribe(notify), [messenger]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Keeps `inset` of room free under the snack bars while the calling screen is mounted, so they
 * float above its bottom bar.
 */
export function useSnackBarBottomInset(inset: number, messenger: ScaffoldMessenger = scaffoldMessengerKey) {
  const [owner] = useState(() => ({}));
  useEffect(() => messenger.reserveBottomInset(owner, inset), [messenger, owner, inset]);
}

function FloatingSnackBar({ current }: { readonly current: CurrentSnackBar }) {
  const { colors, text } = useAppTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  const { snackBar } = current;

  useEffect(() => {
    const entrance = Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    });
    entrance.start();
    return () => entrance.stop();
  }, [opacity]);

  const background = snackBar.backgroundColor ?? colors.inverseSurface;
  const textColor = snackBar.textColor ?? (snackBar.backgroundColor ? MaterialColors.white : colors.onInverseSurface);
  const elevation = snackBar.elevation ?? 6;
  const content =
    typeof snackBar.content === 'string' || typeof snackBar.content === 'number' ? (
      <Text style={[text.bodyMedium, { color: textColor }]}>{snackBar.content}</Text>
    ) : (
      snackBar.content
    );

  return (
    <Animated.View
      testID={snackBar.testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        { backgroundColor: background, opacity, elevation },
        elevation > 0 ? styles.shadow : null,
      ]}
    >
      {content}
    </Animated.View>
  );
}

export interface ScaffoldMessengerHostProps {
  readonly messenger?: ScaffoldMessenger;
}

/** Draws the snack bar on screen over the app; mount it once, above the routed screens. */
export function ScaffoldMessengerHost({ messenger = scaffoldMessengerKey }: ScaffoldMessengerHostProps) {
  const current = useMessenger(messenger, () => messenger.current);
  const extraInset = useMessenger(messenger, () => messenger.bottomInset);
  const insets = useSafeInsets();
  if (!current) return null;
  return (
    <View
      testID="snack_bar_area"
      pointerEvents="box-none"
      style={[styles.host, { bottom: insets.bottom + extraInset, left: insets.left, right: insets.right }]}
    >
      <FloatingSnackBar key={current.id} current={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute' },
  bar: {
    marginLeft: 15,
    marginRight: 15,
    marginTop: 5,
    marginBottom: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    minHeight: 48,
    justifyContent: 'center',
  },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
