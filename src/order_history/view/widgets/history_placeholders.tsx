import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/widgets/shimmer';
import { ShimmerCard } from '@/widgets/shimmer_card';

/** Three date bars over cards, while the list loads and after it failed. */
export function ShoppingHistoryPlaceholders() {
  return (
    <View testID="shopping_history_placeholders" style={styles.column}>
      {[0, 1, 2].map((index) => (
        <View key={index} style={styles.item}>
          <View style={styles.dateBar}>
            <Shimmer height={14} borderRadius={4} />
          </View>
          <ShimmerCard height={130} />
        </View>
      ))}
    </View>
  );
}

/** A header card, two short rows and three cards, in the shape of a past order's page. */
export function OrderHistoryPlaceholders() {
  return (
    <View testID="order_history_placeholders" style={styles.column}>
      <ShimmerCard height={70} />
      <View style={styles.dateBar}>
        <Shimmer height={14} borderRadius={4} />
      </View>
      <View style={styles.dateBar}>
        <Shimmer height={14} borderRadius={4} />
      </View>
      {[0, 1, 2].map((index) => (
        <ShimmerCard key={index} height={90} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingTop: 16 },
  item: { gap: 8 },
  dateBar: { width: 120, height: 14 },
});
