import { Pressable, StyleSheet, Text } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { VelkIcon } from '@/widgets/icons/velk_icon';

/** The menu bar's pill "Soporte & Ayuda": records the press and opens the help screen. */
export function SupportHelpButton() {
  const { colors, text } = useAppTheme();
  const onPress = () => {
    recordEngagementEvent('Press Support and Help Button');
    appRouter.pushNamed('/menu/support_help');
  };
  return (
    <Pressable
      testID="menu_support_help_button"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, { borderColor: colors.surface }]}
    >
      <VelkIcon name="headset" size={18} color={colors.surface} />
      <Text style={[text.bodyMedium, styles.label, { color: colors.surface }]}>Soporte & Ayuda</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    borderWidth: 1,
    borderRadius: 30,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  label: { marginLeft: 8, fontSize: 14, fontWeight: '700' },
});
