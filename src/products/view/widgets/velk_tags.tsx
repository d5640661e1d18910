import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialColors } from '@/config/theme/material_colors';
import { StatusColors } from '@/config/theme/status_colors';

export interface VelkTagsProps {
  /** The product's discount label, such as "-20% ". */
  readonly text: string;
  readonly height?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The green label that shows a product's discount: white bold small text, centred. */
export function VelkTags({ text, height = 20, style, testID }: VelkTagsProps) {
  return (
    <View testID={testID} style={[styles.tag, { height, borderRadius: height / 2 }, style]}>
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { backgroundColor: StatusColors.success, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  text: { color: MaterialColors.white, fontSize: 11, fontWeight: '700' },
});
