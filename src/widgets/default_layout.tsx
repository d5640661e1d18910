import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

export interface DefaultLayoutProps {
  readonly children?: ReactNode;
  /** The scheme's background colour when left out. */
  readonly backgroundColor?: string;
}

/** The page body: all the room there is, with 24 on the left and right. */
export function DefaultLayout({ children, backgroundColor }: DefaultLayoutProps) {
  const { colors } = useAppTheme();
  return <View style={[styles.layout, { backgroundColor: backgroundColor ?? colors.background }]}>{children}</View>;
}

const styles = StyleSheet.create({
  layout: { flex: 1, width: '100%', paddingHorizontal: 24 },
});
