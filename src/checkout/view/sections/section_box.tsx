import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

export const REQUIRED_TEXT = 'Este campo es requerido.';

/**
 * A section's box, corners of radius 12. An incomplete section gets an error-coloured border and
 * "Este campo es requerido." under the box.
 */
export function SectionBox({ incomplete = false, children, testID }: { readonly incomplete?: boolean; readonly children: ReactNode; readonly testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID}>
      <View style={[styles.box, { backgroundColor: colors.primaryContainer, borderColor: incomplete ? colors.error : 'transparent' }]}>
        {children}
      </View>
      {incomplete ? <Text style={[styles.required, { color: colors.error }]}>{REQUIRED_TEXT}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  required: { fontSize: 12, marginTop: 4, marginLeft: 8 },
});
