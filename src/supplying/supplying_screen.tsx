import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { withOpacity } from '@/config/theme/color_math';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { VelkIcon, type IconName } from '@/widgets/icons/velk_icon';

export const SUPPLYING_TITLE = 'Abastecimiento';
export const DELIVERY_LINE = '5 a 10 min de entrega';
export const PICKUP_LINE = 'Entregar en: ';
/** The store a pickup would be made at; the screen sends and keeps nothing. */
export const PICKUP_STORE_NAME = 'Velk Villa Morra';

/** "/supplying": how an order would be supplied, home delivery or pickup; the choice stays here. */
export function SupplyingScreen() {
  const { colors } = useAppTheme();
  useEffect(() => recordEngagementEvent('Supplying Screen'), []);
  return (
    <View testID="supplying_screen" style={[styles.box, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.secondary }]}>
          {SUPPLYING_TITLE}
        </Text>
        <SupplyingFilters />
        <View style={[styles.divider, { backgroundColor: withOpacity(colors.primary, 0.2) }]} />
      </ScrollView>
    </View>
  );
}

function SupplyingFilters() {
  const { colors, isDark } = useAppTheme();
  const [delivery, setDelivery] = useState(true);
  const ink = colors.secondary;
  return (
    <View>
      <View style={styles.chips}>
        <SupplyingChip label="Delivery" icon="delivery" chosen={delivery} onPress={() => setDelivery(true)} />
        <SupplyingChip label="Retiro" icon="home" chosen={!delivery} onPress={() => setDelivery(false)} />
      </View>
      <View testID="supplying_line" style={styles.line}>
        {delivery ? (
          <>
            <VelkIcon name="clock" color={ink} size={18} />
            <Text style={{ color: ink }}>{DELIVERY_LINE}</Text>
          </>
        ) : (
          <>
            <Text style={{ color: ink }}>{PICKUP_LINE}</Text>
            <Text style={[styles.store, { color: isDark ? colors.secondary : colors.primary }]}>{PICKUP_STORE_NAME}</Text>
          </>
        )}
      </View>
    </View>
  );
}

interface SupplyingChipProps {
  readonly label: string;
  readonly icon: IconName;
  readonly chosen: boolean;
  readonly onPress: () => void;
}

function SupplyingChip({ label, icon, chosen, onPress }: SupplyingChipProps) {
  const { colors, isDark } = useAppTheme();
  const ink = chosen && !isDark ? colors.primaryContainer : colors.secondary;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.chip, { borderColor: colors.primaryContainer, backgroundColor: chosen ? colors.surface : 'transparent' }]}
    >
      <VelkIcon name={icon} color={ink} size={18} />
      <Text style={[styles.chipLabel, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { padding: 16, gap: 8 },
  title: { fontWeight: '700', fontSize: 20, textAlign: 'center' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 999, minHeight: 40 },
  chipLabel: { fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 16 },
  store: { marginLeft: 4, fontWeight: '600' },
  divider: { height: 1, marginVertical: 10 },
});
