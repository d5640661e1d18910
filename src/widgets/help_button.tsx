import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { openSupportChat } from '@/shared/support_chat';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

import { VelkIcon } from './icons/velk_icon';
import { useSafeInsets } from './safe_area';

export interface HelpButtonProps {
  /** Colour of the icon and the text. */
  readonly color: string;
  /** The screen it stands on, sent with the press event. */
  readonly origin: string;
}

/** The "Ayuda" link: records the press and opens the support chat. */
export function HelpButton({ color, origin }: HelpButtonProps) {
  const { text } = useAppTheme();
  const insets = useSafeInsets();
  const onPress = () => {
    recordEngagementEvent('Press Help Button', { from: origin });
    // A device without an application for the link is no crash: the tap ends and nothing is shown.
    openSupportChat().catch((error: unknown) => debugPrint(errorText(error)));
  };
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={[styles.row, { marginLeft: insets.left, marginRight: insets.right }]}
    >
      <VelkIcon name="userHeadset" size={16} color={color} />
      <Text style={[text.bodyLarge, styles.label, { color }]}>Ayuda</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingHorizontal: 16,
  },
  label: { marginLeft: 8, fontSize: 16, fontWeight: '700' },
});
