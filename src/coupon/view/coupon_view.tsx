/*
 * Draws the coupon sheet: the code form on top and, under a divider, a scrolling list of
 * campaigns, each of which can open a detail sheet of its own. A campaign applied from its card or
 * from its detail sheet goes through one helper, which builds a submission from the checkout's
 * state and adds it to the coupon form's holder, where typed codes go too. Nothing here waits for
 * the answer: the sheets close right after the tap. The checkout handle and the closing callback
 * travel down from the sheet to each card and on to the detail sheet.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import type { CheckoutHandle } from '@/payment/view/checkout_handle';
import { formatDate } from '@/utils/date_format';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { showModalBottomSheet } from '@/widgets/modal_presenter';
import { VelkButtom } from '@/widgets/velk_buttom';
import { VelkTextButton } from '@/widgets/velk_text_button';

import { CouponFormBloc } from '../bloc/coupon_form_bloc';
import { CouponListBloc, LoadCouponList } from '../bloc/coupon_list_bloc';
import type { Coupon } from '../models/coupon';
import { CouponFormView } from './coupon_form_view';
import { couponSubmissionFor } from './coupon_submission';

/**
 * Heading of both sheets, and also the label under which the detail sheet is presented.
 */
export const COUPON_SHEET_TITLE = 'Seleccionar Cupón';

/** A short end date shows as it came: the date formatter needs a whole date-time. */
function validUntil(endDate: string): string {
  // Only the length is tested. A text shaped YYYY-MM-DDTHH:MM has 16 characters and is formatted;
  // one shaped YYYY-MM-DD has 10 and is returned unchanged, as is an empty text.
  return endDate.length >= 16 ? formatDate(endDate) : endDate;
}

/** Applies a listed campaign; one without a code sends nothing, so the applied coupon stays. */
function applyCampaign(checkout: CheckoutHandle, coupon: Coupon): void {
  // The checkout state is read inside the tap, not while drawing. The source 'visible' marks a
  // listed campaign, where the form passes 'codigo'. The result is null for a blank code and,
  // unless the purchase type is 'store' or 'pickup', for an address id that is not all digits,
  // such as 'abc'.
  const submission = couponSubmissionFor(checkout.state, coupon.campaign, 'visible');
  // The form's holder receives the submission, not the list's, so a campaign and a typed code are
  // handled by the same event.
  if (submission !== null) getIt.get(CouponFormBloc).add(submission);
}

/**
 * The close button calls the onClose it is given and nothing else; in the detail sheet that leaves
 * the coupon sheet below open.
 */
function Header({ onClose }: { readonly onClose: () => void }) {
  const { colors, text } = useAppTheme();
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[text.titleLarge, styles.title, { color: colors.onBackground }]}>
        {COUPON_SHEET_TITLE}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={12} onPress={onClose}>
        <VelkIcon name="close" color={colors.onBackground} />
      </Pressable>
    </View>
  );
}

/** The detail sheet of one campaign, over the coupon sheet. */
export function CouponDetailView({ coupon, checkout, onClose, onApplied }: { readonly coupon: Coupon; readonly checkout: CheckoutHandle; readonly onClose: () => void; readonly onApplied: () => void }) {
  const { colors, text } = useAppTheme();
  // The empty flexible view before the button takes up the height that is left, which keeps the
  // button at the bottom however short the condition is.
  return (
    <View testID="coupon_detail_view" style={[styles.detail, { backgroundColor: colors.background }]}>
      <Header onClose={onClose} />
      <View style={[styles.card, { backgroundColor: colors.primaryContainer }]}>
        <Image source={{ uri: coupon.image }} accessibilityRole="image" accessibilityLabel={coupon.name} style={styles.detailPicture} />
        <Text numberOfLines={1} style={[text.titleMedium, styles.flex, { color: colors.onBackground }]}>{coupon.name}</Text>
      </View>
      <View style={styles.row}>
        <VelkIcon name="calendar" color={colors.onBackground} />
        <Text style={[text.bodyMedium, { color: colors.onBackground }]}>{`Válido hasta: ${validUntil(coupon.endDate)}`}</Text>
      </View>
      <View style={styles.row}>
        <VelkIcon name="info" color={colors.onBackground} />
        <Text style={[text.bodyMedium, styles.flex, { color: colors.onBackground }]}>{coupon.condition}</Text>
      </View>
      <View style={styles.flex} />
      <VelkButtom
        testID="coupon_detail_use"
        text="Usar Cupón"
        textColor={colors.primaryContainer}
        backgroundColor={colors.tertiary}
        verticalPadding={12}
        onPress={() => {
          // The submission goes out before either sheet closes. The helper reports nothing back,
          // so both sheets close even when it sent nothing.
          applyCampaign(checkout, coupon);
          // The upper sheet goes first; onApplied then closes the coupon sheet beneath it.
          onClose();
          onApplied();
        }}
      />
    </View>
  );
}

function CampaignCard({ coupon, checkout, onClose }: { readonly coupon: Coupon; readonly checkout: CheckoutHandle; readonly onClose: () => void }) {
  const { colors, text } = useAppTheme();
  const openDetail = () => {
    // The two closers must not be swapped: closeDetail, from the presenter, belongs to the detail
    // sheet, while the card's own onClose is handed over as onApplied. Leaving the detail by its
    // close button thus returns to the list, and using the coupon there leaves both sheets.
    showModalBottomSheet(
      (closeDetail) => <CouponDetailView coupon={coupon} checkout={checkout} onClose={closeDetail} onApplied={onClose} />,
      { label: COUPON_SHEET_TITLE },
    );
  };
  return (
    <View testID={`coupon_card_${coupon.id}`} style={[styles.campaign, { backgroundColor: colors.primaryContainer }]}>
      <View style={[styles.picturePanel, { backgroundColor: colors.primary }]}>
        <Image source={{ uri: coupon.image }} accessibilityRole="image" accessibilityLabel={coupon.name} style={styles.picture} />
      </View>
      <View style={styles.flex}>
        <Text numberOfLines={1} style={[text.titleMedium, { color: colors.onBackground }]}>{coupon.name}</Text>
        <Text style={[text.bodySmall, { color: colors.onBackground }]}>{`Válido hasta ${validUntil(coupon.endDate)}`}</Text>
        <VelkTextButton
          text="Seleccionar"
          textColor={colors.tertiary}
          fontSize={14}
          onPress={() => {
            // The short way, without the detail sheet: one sheet is open, so one closer is enough.
            applyCampaign(checkout, coupon);
            onClose();
          }}
        />
        <VelkTextButton text="Ver detalles" textColor={colors.onBackground} fontSize={12} onPress={openDetail} style={styles.details} />
      </View>
    </View>
  );
}

/** The coupon sheet: the code form and the active campaigns, reloaded at every opening. */
export function CouponView({ checkout, onClose }: { readonly checkout: CheckoutHandle; readonly onClose: () => void }) {
  const { colors } = useAppTheme();
  // The lazy initial value looks the holder up once per mounting. The effect below depends on it,
  // so later renders do not ask for the list again.
  const [bloc] = useState(() => getIt.get(CouponListBloc));
  const state = useBlocState(bloc);
  useEffect(() => {
    // Runs after the first render, so the sheet first draws the list the holder already has and
    // redraws when its state changes.
    bloc.add(LoadCouponList.instance);
  }, [bloc]);
  // Only couponList is read from the state; an empty list leaves the space under the divider
  // blank. The coupon id is the list key and part of the card's testID, so it has to be unique
  // within the list.
  return (
    <View testID="coupon_view" style={[styles.sheet, { backgroundColor: colors.background }]}>
      <Header onClose={onClose} />
      <CouponFormView checkout={checkout} onClose={onClose} />
      <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} />
      <ScrollView contentContainerStyle={styles.list}>
        {state.couponList.map((coupon) => (
          <CampaignCard key={coupon.id} coupon={coupon} checkout={checkout} onClose={onClose} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The coupon sheet grows with its content up to the full height, while the detail sheet takes 80%
 * and at least 420, which gives its flexible spacer room to fill. The hidden overflow of a
 * campaign card clips the picture panel to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { padding: 24, gap: 12, maxHeight: '100%' },
  detail: { padding: 24, gap: 12, height: '80%', minHeight: 420 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '700' },
  divider: { height: 1 },
  list: { gap: 4 },
  campaign: { flexDirection: 'row', gap: 12, borderRadius: 12, overflow: 'hidden' },
  picturePanel: { width: 100, height: 120, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 120 },
  detailPicture: { width: 80, height: 80 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  details: { alignSelf: 'flex-end' },
  flex: { flex: 1 },
});
