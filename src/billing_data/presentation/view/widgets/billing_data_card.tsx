/*
 * Draws one billing record as a pressable radio card and decides how its number is written. The
 * card keeps no state of its own: it compares ids to pick the colours and the check mark, and
 * leaves the effect of a press to its caller. A record of type 'notSpecified' also carries a badge
 * asking for its data to be updated.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { VelkIcon } from '@/widgets/icons/velk_icon';

import { CHECK_DIGIT_NOT_LOOKED_UP, type BillingData } from '../../../domain/entities/billing_data';

export const UPDATE_DATA_TEXT = 'Actualizar Datos';

/** The number line: a RUC with "-" and its digit (none while it has no digit), any other number alone. */
export function billingNumberLine(record: BillingData): string {
  const digit = record.checkDigit;
  // A 'ruc' record with number 80012345 and digit 7 gives "80012345-7"; while the digit is
  // undefined or the marker it gives "80012345", so the marker is never printed.
  if (record.docType !== 'ruc' || digit === undefined || digit === CHECK_DIGIT_NOT_LOOKED_UP) return record.documentNumber;
  return `${record.documentNumber}-${digit}`;
}

export interface BillingDataCardProps {
  readonly billingData: BillingData;
  /**
   * Only its id is used here, to tell whether this card is the default one.
   */
  readonly defaultBillingData: BillingData;
  readonly onPress: () => void;
}

/** One record: its name over its number; the default one in the chosen colours with a check mark. */
export function BillingDataCard({ billingData, defaultBillingData, onPress }: BillingDataCardProps) {
  const { colors } = useAppTheme();
  // Follows changes of the window size, such as a rotation; at a width of 400 the name gets at
  // most 160.
  const { width } = useWindowDimensions();
  // Compared by id and not by reference, so a copy of the default record still counts as chosen.
  const chosen = billingData.id === defaultBillingData.id;
  const background = chosen ? colors.surface : colors.primaryContainer;
  const ink = chosen ? colors.onSurface : colors.onPrimaryContainer;
  return (
    <Pressable
      testID={`billing_data_card_${billingData.id}`}
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.card, { backgroundColor: background }]}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.line, { color: ink, maxWidth: width * 0.4 }]}>
          {billingData.documentName}
        </Text>
        <Text numberOfLines={1} style={[styles.line, { color: ink }]}>
          {billingNumberLine(billingData)}
        </Text>
      </View>
      {billingData.docType === 'notSpecified' ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{UPDATE_DATA_TEXT}</Text>
        </View>
      ) : null}
      {chosen ? <VelkIcon name="check" color="#FFFFFF" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 14, flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1, gap: 2 },
  line: { fontSize: 16, fontWeight: '600' },
  badge: { backgroundColor: '#FCE4EC', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { color: '#8B0000', fontSize: 12, fontWeight: '600' },
});
