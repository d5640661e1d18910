import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { StatusColors } from '@/config/theme/status_colors';

/** The toolkit's standard grey, for the label of the tab not selected. */
export const UNSELECTED_SECTION_COLOR = StatusColors.mutedText;

export interface SectionButtonProps {
  readonly onTap: () => void;
  readonly selected: boolean;
  readonly label: string;
  readonly testID?: string;
}

/** One of the two section tabs at the top of the register-login screen. */
export function SectionButton({ onTap, selected, label, testID }: SectionButtonProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onTap}
      style={[
        styles.box,
        { width: Math.max(0, width / 2 - 32), borderBottomColor: selected ? colors.surface : 'transparent' },
      ]}
    >
      <Text
        style={[
          styles.label,
          selected ? { fontSize: 22, color: colors.onSecondary } : { fontSize: 20, color: UNSELECTED_SECTION_COLOR },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 4 },
  label: { fontWeight: '700', textAlign: 'center' },
});
