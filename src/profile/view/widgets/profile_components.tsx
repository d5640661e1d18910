import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaffoldMessengerKey } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { FilledTextField } from '@/widgets/filled_text_field';
import { renderIcon, type IconSource } from '@/widgets/icons/velk_icon';

/** A section title of the profile screens. */
export function ProfileTitle({ text: title }: { readonly text: string }) {
  const { text, titleColor } = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[text.headlineSmall, styles.title, { color: titleColor }]}>
      {title}
    </Text>
  );
}

export function profileTitles(title: string): ReactNode {
  return <ProfileTitle text={title} />;
}

export interface VelkInputProfileProps {
  /** The field's key, also its test id. */
  readonly keyText: string;
  readonly label: string;
  readonly prefixIcon?: IconSource;
  readonly suffix?: ReactNode;
  readonly enabled: boolean;
  /** The field's text when the screen holds it; the field keeps its own text otherwise. */
  readonly value?: string;
  readonly initialValue?: string;
  readonly onChange?: (text: string) => void;
}

/** The labelled field of the profile screens; a disabled one shows its text and takes no typing. */
export function VelkInputProfile({ keyText, label, prefixIcon, suffix, enabled, value, initialValue, onChange }: VelkInputProfileProps) {
  const { colors } = useAppTheme();
  const filled = enabled || keyText.includes('profileViewEdit');
  return (
    <FilledTextField
      testID={keyText}
      label={label}
      value={value}
      defaultValue={initialValue}
      onChange={onChange}
      readOnly={!enabled}
      prefix={renderIcon(prefixIcon, colors.onSecondary)}
      suffix={suffix}
      fillColor={filled ? colors.onSecondaryContainer : MaterialColors.white}
      paddingHorizontal={12}
      paddingVertical={12}
      borderRadius={12}
    />
  );
}

export interface InputProfileOptions {
  readonly enabled: boolean;
  readonly prefixIcon?: IconSource;
  readonly keyText: string;
  readonly initialValue?: string;
  readonly label: string;
  readonly value?: string;
  readonly onChange?: (text: string) => void;
  readonly suffix?: ReactNode;
}

/** A `VelkInputProfile` with 5 px above and below. */
export function inputProfile({ keyText, ...field }: InputProfileOptions): ReactNode {
  return (
    <View key={keyText} style={styles.field}>
      <VelkInputProfile keyText={keyText} {...field} />
    </View>
  );
}

/** Hides the snack bar on screen, then shows `message` on `backgroundColor`. */
export function showSnackbar(message: string, backgroundColor: string): void {
  scaffoldMessengerKey.hideCurrentSnackBar();
  scaffoldMessengerKey.showSnackBar({ content: message, backgroundColor, elevation: 0 });
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', marginVertical: 10 },
  field: { marginVertical: 5 },
});
