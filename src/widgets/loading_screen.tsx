import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

import { CircularProgress } from './circular_progress';

/** A half-transparent white cover with a spinner, stacked over a screen while it waits. */
export function LoadingScreen() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.cover}>
      <CircularProgress color={colors.surface} size={50} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
