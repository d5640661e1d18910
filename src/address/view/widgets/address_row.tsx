/*
 * Draws one entry of the address list, with its actions revealed by a swipe. It keeps no state:
 * the parent decides which address is the default, and taps go back through the callbacks. The
 * default cannot be deleted from here, and its highlight depends on a second flag as well.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { SwipeActions } from '@/widgets/swipe_actions/swipe_actions';

import type { AddressModel } from '../../models/address_model';

/**
 * Exported because the map screen shows the same words for a point outside the zone.
 */
export const OUT_OF_COVERAGE_BADGE = 'Fuera de cobertura';
const BADGE_BLUE = '#D6E8FA';
const BADGE_INK = '#0B3C6E';

/**
 * isDefault by itself removes the delete action, while the highlight also needs
 * showProximitySelectionModal to be false. The callbacks take no arguments, so the parent has to
 * bind them to the address of this row.
 */
export interface AddressRowProps {
  readonly address: AddressModel;
  readonly isDefault: boolean;
  readonly showProximitySelectionModal: boolean;
  readonly onPick: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/**
 * The label serves as both the visible text and the accessibility label, and the colour fills the
 * whole button.
 */
function SwipeAction({ label, icon, color, onPress }: { label: string; icon: 'trash' | 'edit'; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.action, { backgroundColor: color }]}>
      <VelkIcon name={icon} color={MaterialColors.white} size={20} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * One address: its name over its principal street, the coverage badge and the default's check.
 * Dragged from its end it shows "Eliminar" (an empty space for the default) and "Editar".
 */
export function AddressRow({ address, isDefault, showProximitySelectionModal, onPick, onEdit, onDelete }: AddressRowProps) {
  const { colors, text } = useAppTheme();
  // Decides between badge and check: outside coverage the badge shows, even on the default, and
  // the check needs both coverage and the highlight.
  const inCoverage = address.coverageOrEmpty.inCoverage;
  // A default address with the modal flag set looks like an ordinary row, with black ink on
  // primaryContainer, yet still has no "Eliminar". With the flag false it turns to white ink on
  // the surface colour and is announced as selected.
  const highlighted = isDefault && !showProximitySelectionModal;
  const ink = highlighted ? MaterialColors.white : MaterialColors.black;
  return (
    <View style={styles.outer} testID={`address_row_${address.id}`}>
      <SwipeActions
        renderRightActions={() => (
          <View style={styles.actions}>
            {isDefault ? (
              <View style={styles.action} />
            ) : (
              <SwipeAction label="Eliminar" icon="trash" color={colors.error} onPress={onDelete} />
            )}
            <SwipeAction label="Editar" icon="edit" color={colors.surface} onPress={onEdit} />
          </View>
        )}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: highlighted }}
          onPress={onPick}
          style={[styles.row, { backgroundColor: highlighted ? colors.surface : colors.primaryContainer }]}
        >
          <View style={styles.body}>
            <Text numberOfLines={1} style={[text.titleMedium, styles.name, { color: ink }]}>
              {address.name}
            </Text>
            <Text numberOfLines={1} style={[text.bodyLarge, styles.street, { color: ink }]}>
              {address.principalStreet}
            </Text>
          </View>
          {!inCoverage ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{OUT_OF_COVERAGE_BADGE}</Text>
            </View>
          ) : null}
          {highlighted && inCoverage ? <VelkIcon name="check" color={MaterialColors.white} /> : null}
        </Pressable>
      </SwipeActions>
    </View>
  );
}

/**
 * The two actions share their strip equally through flex: 1. That is why the default gets an empty
 * view with the same style: without it "Editar" would stretch over the whole strip. The body's
 * flex: 1 gives the texts the width left by the badge or check, and longer ones are cut to one
 * line.
 */
const styles = StyleSheet.create({
  outer: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  body: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700' },
  street: { fontSize: 16, fontWeight: '500' },
  badge: { backgroundColor: BADGE_BLUE, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { fontSize: 12, color: BADGE_INK },
  actions: { flexDirection: 'row', width: '50%', alignSelf: 'stretch' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  actionText: { color: MaterialColors.white, fontSize: 12, fontWeight: '600' },
});
