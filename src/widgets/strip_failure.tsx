import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { RETRY_TEXT } from '@/screens/no_connection/no_connection_screen';

import { VelkIcon } from './icons/velk_icon';
import { VelkTextButton } from './velk_text_button';

export interface StripFailureProps {
  readonly message: string;
  readonly onRetry: () => void;
  readonly testID: string;
}

/** A home strip whose load failed: one line saying what is missing, and "Reintentar". */
export function StripFailure({ message, onRetry, testID }: StripFailureProps) {
  const { colors, text } = useAppTheme();
  return (
    <View testID={testID} style={styles.row}>
      <VelkIcon name="alertCircle" color={colors.onBackground} size={20} />
      <Text style={[text.bodyMedium, styles.message, { color: colors.onBackground }]}>{message}</Text>
      <VelkTextButton testID={`${testID}_retry`} text={RETRY_TEXT} textColor={colors.surface} fontSize={14} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  message: { flex: 1 },
});
