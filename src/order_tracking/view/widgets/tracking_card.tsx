/*
 * Gives the tracking sections their common look: a rounded, coloured panel, and a simple card
 * built on it with an icon, a title and one value. Colours come from the theme at render time,
 * while spacing and corners are fixed in the styles, so a change to the panel reaches the sections
 * that use it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { VelkIcon, type IconName } from '@/widgets/icons/velk_icon';

/** The rounded panel every section of the tracking page stands on. */
export function TrackingPanel({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: colors.primaryContainer }]}>
      {children}
    </View>
  );
}

export interface CustomCardBasicProps {
  readonly title: string;
  readonly icon: IconName;
  readonly text: string;
  readonly testID?: string;
}

/** Icon and title on the first row, the text in bold on one line below. */
export function CustomCardBasic({ title, icon, text, testID }: CustomCardBasicProps) {
  const { colors } = useAppTheme();
  // The text and icon colour is the counterpart of the panel's primaryContainer background; change
  // the two together to keep the contrast.
  const ink = colors.onPrimaryContainer;
  // The value is held to one line, so a long address is cut off rather than making the card
  // taller.
  return (
    <TrackingPanel testID={testID}>
      <View style={styles.row}>
        <VelkIcon name={icon} size={18} color={ink} />
        <Text style={[styles.title, { color: ink }]}>{title}</Text>
      </View>
      <Text numberOfLines={1} style={[styles.text, { color: ink }]}>
        {text}
      </Text>
    </TrackingPanel>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16 },
  text: { fontSize: 12, fontWeight: '700' },
});
