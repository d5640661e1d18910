import { StyleSheet, View } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';

import type { MenuItem } from './menu_item';
import { VelkCardItem } from './velk_card_item';

/** Pushes the route called `routeName` (one without path parameters) through the app's router. */
export function pushRouteNamed(routeName: string): void {
  // Menu entries are data, so their names are plain texts; the router checks them.
  (appRouter.pushNamed as (name: string) => void)(routeName);
}

export interface MenuOptionCardProps {
  readonly items: readonly MenuItem[];
  /** Pushes the entry's route by name when left out. */
  readonly onSelect?: (item: MenuItem) => void;
}

/** A card of menu entries, one 40-high row each, in order. */
export function MenuOptionCard({ items, onSelect = (item) => pushRouteNamed(item.routeName) }: MenuOptionCardProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.primaryContainer }]}>
      {items.map((item) => (
        <VelkCardItem
          key={item.routeName}
          onPress={() => onSelect(item)}
          title={item.title}
          titleFontSize={20}
          icon={item.icon}
          iconColor={colors.onSecondary}
          showChevron
          inCoverage
          style={styles.entry}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, marginBottom: 16 },
  entry: { height: 40 },
});
