/*
 * Lets the customer pick a payment method and reports the choice to the checkout as events. The
 * picker shows the list held by the app-wide PaymentMethodBloc, which must have been asked to load
 * elsewhere, since nothing here starts a load. Tapping a method either sends it at once or first
 * opens a second sheet for a stored card or a card type. Those sheets are wrapped as promises that
 * settle when the sheet has closed, and the checkout hears nothing until they bring a choice. A
 * pickup is limited to online payment.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { CheckoutChangePaymentCardType, CheckoutChangePaymentMethod, CheckoutChangePaymentMethodCard } from '@/checkout/bloc/checkout_event';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { PaymentCard, CHECKOUT_MODE } from '@/payment_card/view/payment_card_screen';
import type { UserCardComplete } from '@/payment_card/models/user_card_complete';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { capitalizeFirstLetterAllWords } from '@/utils/text_case';
import { CustomLoader } from '@/widgets/custom_loader';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { showModalBottomSheet } from '@/widgets/modal_presenter';

import { PaymentMethodBloc } from '../bloc/payment_method_bloc';
import { PaymentMethodStatus } from '../bloc/payment_method_state';
import { PAYMENT_ONLINE, PAYMENT_POS, type PaymentMethod } from '../models/payment_method';
import type { CheckoutHandle } from './checkout_handle';

export const PAYMENT_METHOD_TITLE = 'Método de Pago';
export const CARD_TYPE_TITLE = 'Selecciona el tipo de tarjeta';

export interface PaymentMethodViewProps {
  /** The method the checkout holds (the empty method when none). */
  readonly paymentMethod: PaymentMethod;
  readonly purchaseType: string;
  readonly checkout: CheckoutHandle;
  /** Closes the picker. */
  readonly onClose: () => void;
}

/**
 * Shared by the picker and the card-type sheet; the caller decides what closing means.
 */
function SheetHeader({ title, onClose }: { readonly title: string; readonly onClose: () => void }) {
  const { colors, text } = useAppTheme();
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[text.titleLarge, styles.title, { color: colors.onBackground }]}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={12} onPress={onClose}>
        <VelkIcon name="close" color={colors.onBackground} />
      </Pressable>
    </View>
  );
}

/**
 * Used for payment methods as well as card types. The chosen tile differs in both background and
 * check mark, so the mark does not rest on colour alone.
 */
function Tile({ label, chosen, onPress, testID }: { readonly label: string; readonly chosen: boolean; readonly onPress: () => void; readonly testID: string }) {
  const { colors, text } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      // One choice among several: a radio, whose checked state also reaches the web.
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: chosen ? colors.tertiaryContainer : colors.primaryContainer }]}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={[text.bodyLarge, styles.tileText, { color: colors.onBackground }]}>
        {label}
      </Text>
      {chosen ? <VelkIcon name="check" color={colors.tertiary} /> : null}
    </Pressable>
  );
}

/** Opens the stored cards in their checkout mode; resolves with the tapped card, or null. */
function showModalPaymentOnline(): Promise<UserCardComplete | null> {
  // The promise settles once the sheet has closed, whichever way that happens. Without a tapped
  // card the variable is still null, so dismissing the sheet counts as no choice.
  return new Promise((resolve) => {
    let chosen: UserCardComplete | null = null;
    const sheet = showModalBottomSheet(
      (close) => (
        <View style={styles.halfSheet}>
          <PaymentCard
            mode={CHECKOUT_MODE}
            onClose={close}
            onCardChosen={(card) => {
              // The card is stored before closing, because the closed handler below reads this
              // variable.
              chosen = card;
              close();
            }}
          />
        </View>
      ),
      { label: 'Método de pago' },
    );
    // Waiting for the close means the picker goes on only after this sheet has gone.
    void sheet.closed.then(() => resolve(chosen));
  });
}

/** Asks for "credit" or "debit"; resolves with "" when closed without a choice. */
function showModalPaymentMethodType(current: string): Promise<string> {
  return new Promise((resolve) => {
    // The empty string stands for no choice, which works because the tiles pass only "credit" and
    // "debit".
    let chosen = '';
    const sheet = showModalBottomSheet(
      (close) => {
        // Sets the value first and closes second, so the closed handler finds it. The header's
        // close button calls close directly and leaves the value empty.
        const pick = (value: string) => {
          chosen = value;
          close();
        };
        return <CardTypeSheet current={current} onPick={pick} onClose={close} />;
      },
      { label: CARD_TYPE_TITLE },
    );
    void sheet.closed.then(() => resolve(chosen));
  });
}

/**
 * A tap on a tile is the whole choice, with no separate confirmation. A current value other than
 * "credit" or "debit", such as the empty string, marks neither tile.
 */
function CardTypeSheet({ current, onPick, onClose }: { readonly current: string; readonly onPick: (value: string) => void; readonly onClose: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.halfSheet, styles.sheetBody, { backgroundColor: colors.background }]}>
      <SheetHeader title={CARD_TYPE_TITLE} onClose={onClose} />
      <View role="radiogroup" accessibilityLabel={CARD_TYPE_TITLE} style={styles.list}>
          <Tile testID="payment_card_type_credit" label="Tarjeta de Crédito" chosen={current === 'credit'} onPress={() => onPick('credit')} />
        <Tile testID="payment_card_type_debit" label="Tarjeta de Débito" chosen={current === 'debit'} onPress={() => onPick('debit')} />
      </View>
    </View>
  );
}

/** The checkout's payment-method picker: plain methods at once, "PAGO ONLINE" with a card, "POS" with a card type. */
export function PaymentMethodView({ paymentMethod, purchaseType, checkout, onClose }: PaymentMethodViewProps) {
  const { colors } = useAppTheme();
  // The lazy initialiser asks the locator once, on mount, so the picker stays with the same bloc
  // through its re-renders.
  const [bloc] = useState(() => getIt.get(PaymentMethodBloc));
  const state = useBlocState(bloc);
  // The card sheets answer later: by then the picker may have been closed.
  const open = useRef(true);
  // The cleanup covers a picker that is removed without its own close being called, for example
  // when the host drops the sheet.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const isPickup = purchaseType === 'pickup';

  // The flag falls at once instead of waiting for the unmount, so an answer arriving in between is
  // already ignored.
  const close = () => {
    open.current = false;
    onClose();
  };

  // Each branch sends the method first and any detail after it, then closes. With "POS" on a
  // delivery, tapping debit sends the method, then "debit", and the picker goes; closing the type
  // sheet instead sends nothing and leaves the picker open.
  const choose = async (method: PaymentMethod) => {
    if (!isPickup) recordEngagementEvent('Payment Method Confirmation', { paymentMethod: method.name, purchaseType });
    if (method.name === PAYMENT_ONLINE) {
      const card = await showModalPaymentOnline();
      // Both conditions are checked after the wait: no card was tapped, or the picker went away
      // meanwhile. Sending the method before this point would change the checkout even when the
      // customer backs out.
      if (card === null || !open.current) return;
      checkout.add(new CheckoutChangePaymentMethod(method));
      checkout.add(new CheckoutChangePaymentMethodCard(card));
      close();
    } else if (method.name === PAYMENT_POS && !isPickup) {
      // The type is read from the checkout at the moment of the tap, so the sheet marks what the
      // checkout holds then.
      const cardType = await showModalPaymentMethodType(checkout.state.paymentCardtype);
      if (cardType === '' || !open.current) return;
      checkout.add(new CheckoutChangePaymentMethod(method));
      checkout.add(new CheckoutChangePaymentCardType(cardType));
      close();
    } else if (!isPickup) {
      // A plain method needs no further detail, so nothing is awaited and the open flag need not
      // be checked.
      checkout.add(new CheckoutChangePaymentMethod(method));
      close();
    }
  };

  // For a pickup, a list of "PAGO ONLINE", "POS" and "EFECTIVO" shrinks to the first; for other
  // purchase types it stays whole. The comparison is exact, so the name has to match the constant
  // letter for letter.
  const methods = state.paymentMethodList.filter((method) => !isPickup || method.name === PAYMENT_ONLINE);
  return (
    <View testID="payment_method_view" style={[styles.sheetBody, { backgroundColor: colors.background }]}>
      <SheetHeader title={PAYMENT_METHOD_TITLE} onClose={close} />
      {state.status !== PaymentMethodStatus.success ? (
        <CustomLoader />
      ) : (
        <ScrollView role="radiogroup" accessibilityLabel={PAYMENT_METHOD_TITLE} contentContainerStyle={styles.list}>
          {methods.map((method) => (
            <Tile
              key={method.id}
              testID={`payment_method_${method.id}`}
              label={capitalizeFirstLetterAllWords(method.name)}
              chosen={method === paymentMethod}
              onPress={() => void choose(method)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The half-height sheets keep at least 360, so on a low screen their content is not squeezed into
 * half of it.
 */
const styles = StyleSheet.create({
  sheetBody: { padding: 24, gap: 16 },
  halfSheet: { height: '50%', minHeight: 360 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '700' },
  list: { gap: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 12 },
  tileText: { flex: 1 },
});
