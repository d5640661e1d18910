import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/config/theme/color_math';
import { MaterialColors } from '@/config/theme/material_colors';

import { CircularProgress } from './circular_progress';

/** A centred spinner in blue on a faint track. */
export function CustomLoader() {
  return (
    <View style={styles.centre}>
      <CircularProgress color={MaterialColors.blue} trackColor={withOpacity(MaterialColors.black, 0.12)} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
