/*
 * Opens the checkout's bottom sheets, each at a given share of the safe screen height, by wrapping
 * the caller's body in a frame that measures the window and handing that body a function to close
 * its own sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { showModalBottomSheet, type ModalHandle } from '@/widgets/modal_presenter';
import { useSafeInsets } from '@/widgets/safe_area';

/** A checkout sheet's body, given the function that closes the sheet. */
export type SheetBody = (close: () => void) => ReactNode;

function SheetFrame({ heightFraction, children }: { readonly heightFraction: number; readonly children: ReactNode }) {
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const { colors } = useAppTheme();
  // With a window 800 high and insets of 40 and 20, 740 is available, and a fraction of 0.5 gives
  // a sheet 370 high.
  const available = height - insets.top - insets.bottom;
  return (
    <View style={[styles.sheet, { height: available * heightFraction, backgroundColor: colors.background }]}>{children}</View>
  );
}

/** A bottom sheet with rounded top corners, `heightFraction` of the safe height high. */
export function openCheckoutSheet(label: string, heightFraction: number, body: SheetBody): ModalHandle {
  // `sheet` is unassigned until this call returns, so a body may pass `close` to its handlers but
  // must not call it while building.
  const sheet = showModalBottomSheet(
    () => <SheetFrame heightFraction={heightFraction}>{body(() => sheet.close())}</SheetFrame>,
    { label },
  );
  return sheet;
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
});
