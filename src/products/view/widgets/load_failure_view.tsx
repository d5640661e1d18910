import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { RETRY_TEXT } from '@/screens/no_connection/no_connection_screen';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { VelkButtom } from '@/widgets/velk_buttom';

export interface LoadFailureViewProps {
  readonly message: string;
  readonly onRetry: () => void;
  readonly testID?: string;
}

/** A load that failed: what could not be loaded and "Reintentar", in place of a placeholder that never ends. */
export function LoadFailureView({ message, onRetry, testID }: LoadFailureViewProps) {
  const { colors, text } = useAppTheme();
  return (
    <View testID={testID} style={styles.box}>
      <VelkIcon name="alertCircle" color={colors.onBackground} size={32} />
      <Text style={[text.bodyLarge, styles.message, { color: colors.onBackground }]}>{message}</Text>
      <VelkButtom
        testID={testID === undefined ? undefined : `${testID}_retry`}
        text={RETRY_TEXT}
        onPress={onRetry}
        backgroundColor={colors.surface}
        textColor={MaterialColors.white}
        horizontalPadding={24}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { textAlign: 'center' },
});
