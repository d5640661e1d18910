import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { useSafeInsets } from '@/widgets/safe_area';
import { VelkButtom } from '@/widgets/velk_buttom';

export const ERROR_TITLE = '¡Algo salió mal!';

export interface ErrorPageProps {
  /** The pictures above the title, in order. */
  readonly pictures: ReactNode;
  readonly message: string;
  readonly buttonText: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A full page without an app bar: pictures, "¡Algo salió mal!", a message and one button, centred. */
export function ErrorPage({ pictures, message, buttonText, onPress, testID }: ErrorPageProps) {
  const { colors, text, isDark } = useAppTheme();
  const insets = useSafeInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        {
          backgroundColor: colors.background,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left + 15,
          paddingRight: insets.right + 15,
        },
      ]}
    >
      {pictures}
      <Text
        accessibilityRole="header"
        style={[text.titleLarge, styles.title, { color: isDark ? colors.secondary : colors.onSecondary }]}
      >
        {ERROR_TITLE}
      </Text>
      <View style={styles.gap} />
      <Text style={[styles.message, { color: colors.outline }]}>{message}</Text>
      <View style={styles.gap} />
      <VelkButtom
        text={buttonText}
        onPress={onPress}
        backgroundColor={colors.tertiary}
        textColor={colors.primaryContainer}
        horizontalPadding={10}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', textAlign: 'center' },
  gap: { height: 10 },
  message: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
