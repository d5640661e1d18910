import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaffoldMessengerKey } from '@/config/scaffold_messenger';
import { fromArgb } from '@/config/theme/color_math';
import { VelkIcon } from '@/widgets/icons/velk_icon';

export const OUT_OF_COVERAGE_SNACK_BAR = 'address_out_of_coverage_snackbar';
export const OUT_OF_COVERAGE_TEXT =
  'La dirección seleccionada está fuera de la zona de cobertura. Por favor, seleccioná otra ubicación.';
/**
 * It stays until the customer closes it: as long as a timer can wait (about 24 days), since a
 * longer delay, such as a year, overflows the timer and fires at once.
 */
const UNTIL_CLOSED_MS = 2_147_483_647;
const WARNING_INK = fromArgb(0xffaf1d38);
const WARNING_BACKGROUND = fromArgb(0xfff8c9d2);

function OutOfCoverageContent() {
  return (
    <View style={styles.row}>
      <VelkIcon name="warning" color={WARNING_INK} size={20} />
      <Text style={styles.text}>{OUT_OF_COVERAGE_TEXT}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={12} onPress={() => scaffoldMessengerKey.hideCurrentSnackBar()}>
        <VelkIcon name="close" color={WARNING_INK} size={20} />
      </Pressable>
    </View>
  );
}

/** The warning that the session's address is outside every delivery zone, until it is closed. */
export function showAddressOutOfCoverageSnackBar(): void {
  scaffoldMessengerKey.hideCurrentSnackBar();
  scaffoldMessengerKey.showSnackBar({
    testID: OUT_OF_COVERAGE_SNACK_BAR,
    content: <OutOfCoverageContent />,
    backgroundColor: WARNING_BACKGROUND,
    textColor: WARNING_INK,
    durationMs: UNTIL_CLOSED_MS,
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontSize: 12, color: WARNING_INK },
});
