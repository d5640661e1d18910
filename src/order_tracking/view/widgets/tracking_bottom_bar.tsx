/*
 * Draws the bar at the bottom of the tracking page for orders collected from a store or a box. The
 * decision is made in pickupBar, which turns the order and isValid into one of three kinds; the
 * code here maps that result to a box button alone, to two numbered steps with a button, or to
 * nothing. Opening the box is passed up through onOpenBox.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { useSafeInsets } from '@/widgets/safe_area';
import { VelkButton } from '@/widgets/velk_button';

import type { OrderDetail } from '../../models/order_detail';
import { pickupBar } from '../pickup_steps';

const GREY = MaterialColors.grey800;

function StepMarker({ label, done, ready }: { readonly label: string; readonly done?: boolean; readonly ready: boolean }) {
  const { colors } = useAppTheme();
  // Done wins over ready: a completed step shows a check in an outlined circle, and ready then has
  // no effect. Otherwise ready picks between the active colour and grey.
  if (done) {
    return (
      <View accessible accessibilityLabel={`Paso ${label} completado`} style={[styles.marker, styles.doneMarker, { borderColor: colors.tertiary }]}>
        <VelkIcon name="check" size={18} color={colors.tertiary} />
      </View>
    );
  }
  return (
    <View accessible accessibilityLabel={`Paso ${label}`} style={[styles.marker, { backgroundColor: ready ? colors.tertiary : GREY }]}>
      <Text style={styles.markerText}>{label}</Text>
    </View>
  );
}

export interface CustomNavigationBarProps {
  readonly order: OrderDetail;
  readonly isValid: boolean;
  readonly onOpenBox: () => void;
}

/** The pickup steps and the box button of store and pickup orders; nothing for the others. */
export function CustomNavigationBar({ order, isValid, onOpenBox }: CustomNavigationBarProps) {
  const { colors } = useAppTheme();
  const insets = useSafeInsets();
  const bar = pickupBar(order, isValid);
  // This return stands after the hooks, since React needs the same hooks to run on each render
  // even when the kind of bar changes.
  if (bar.kind === 'none') return null;
  const boxText = `Abrir Smartbox ${order.orderBoxNumber}`;
  // The bottom inset is added to the base padding so the buttons stay above the system's home
  // area: an inset of 34 gives 46.
  const panel = [styles.panel, { backgroundColor: colors.primaryContainer, paddingBottom: 12 + insets.bottom }];
  if (bar.kind === 'store') {
    // The button stays visible in every state of a store order, but gets its handler just while
    // the order is in the box and no opening is running.
    return (
      <View testID="order_detail_bottom_bar" style={[...panel, styles.storeBar]}>
        <VelkButton
          testID="order_detail_open_box"
          text={boxText}
          fontSize={20}
          backgroundColor={colors.tertiary}
          textColor={colors.onTertiary}
          onPress={bar.boxEnabled ? onOpenBox : undefined}
          style={styles.full}
        />
      </View>
    );
  }
  // Step one decides which button shows. For 'waiting', marker 1 is coloured, marker 2 is grey and
  // the QR button appears. For a customer in the store whose order is not yet in the box, marker 1
  // is checked and the box button appears, but it has no handler and marker 2 stays grey until the
  // status becomes 'in_box'.
  const stepOneDone = bar.step === 'stepOneDone';
  return (
    <View testID="order_detail_bottom_bar" style={[...panel, styles.pickupBar]}>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.onPrimaryContainer }]}>
        Completar los pasos:
      </Text>
      <View style={styles.row}>
        <StepMarker label="1" done={stepOneDone} ready={bar.step === 'waiting'} />
        <StepMarker label="2" ready={bar.stepTwoReady} />
        <View style={styles.grow} />
        {stepOneDone ? (
          <VelkButton
            testID="order_detail_open_box"
            text={boxText}
            fontSize={16}
            icon="lock"
            backgroundColor={colors.tertiary}
            textColor={MaterialColors.white}
            onPress={bar.boxEnabled ? onOpenBox : undefined}
          />
        ) : (
          <VelkButton
            testID="order_detail_scan_qr"
            text="Escanear QR Tienda"
            fontSize={16}
            icon="store"
            backgroundColor={bar.step === 'waiting' ? colors.tertiary : GREY}
            textColor={MaterialColors.white}
            onPress={() => undefined}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingTop: 12 },
  storeBar: { minHeight: 80, justifyContent: 'center' },
  pickupBar: { minHeight: 110, gap: 8 },
  full: { alignSelf: 'stretch' },
  heading: { fontSize: 20, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  marker: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  doneMarker: { borderWidth: 2, backgroundColor: 'transparent' },
  markerText: { color: MaterialColors.white, fontWeight: '700', fontSize: 16 },
});
