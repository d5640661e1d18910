import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc';
import { showFailureSnackBar, showSuccessSnackBar } from '@/config/scaffold_messenger';
import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { ShimmerCard } from '@/widgets/shimmer_card';
import { SwipeGestureRoot } from '@/widgets/swipe_actions/swipe_actions';
import { VelkModalDialog } from '@/widgets/velk_modal_dialog';
import { showDialog } from '@/widgets/modal_presenter';
import { VelkTextButton } from '@/widgets/velk_text_button';

import { PaymentCardBloc } from '../bloc/payment_card_bloc';
import { DeleteCard, LoadPaymentCard, SelectPaymentCard } from '../bloc/payment_card_event';
import { CardWriteKind, PaymentCardStatus, type PaymentCardState } from '../bloc/payment_card_state';
import type { UserCardComplete } from '../models/user_card_complete';
import { CardTile } from './widgets/card_tile';

export const PAYMENT_CARD_TITLE = 'Método de pago';
export const ADD_CARD_TEXT = '+ Agregar Nueva Tarjeta';
export const NO_CARDS_TEXT = 'No tenés tarjetas registradas.\u00a0';
export const CARD_SELECTED_TEXT = 'Tarjeta seleccionada correctamente';
export const CARD_SELECT_FAILED_TEXT = 'No pudimos cambiar tu tarjeta predeterminada. Intentá de nuevo.';
export const CARD_DELETE_FAILED_TEXT = 'No pudimos eliminar la tarjeta. Intentá de nuevo.';
export const DELETE_CARD_TITLE = '¿Estás seguro/a que deseas eliminar esta tarjeta?';
export const DELETE_CARD_BODY = 'Si eliminás esta tarjeta, no podrás recuperarla.';
export const ADD_CARD_LOCATION = '/menu/payment_card/add_payment_card';
export const CHECKOUT_MODE = 'checkout';

const PLACEHOLDERS = [0, 1, 2, 3, 4];
const SELECTED_SNACK_BAR_MS = 2000;

export interface PaymentCardProps {
  /** "" from the menu; "checkout" inside the payment-method picker. */
  readonly mode?: string;
  /** In the checkout mode: hands the tapped card back and closes the sheet. */
  readonly onCardChosen?: (card: UserCardComplete) => void;
  /** Closes the screen; the previous page by default. */
  readonly onClose?: () => void;
}

function showSelected(): void {
  showSuccessSnackBar(CARD_SELECTED_TEXT, { durationMs: SELECTED_SNACK_BAR_MS });
}

function confirmDeletion(bloc: PaymentCardBloc, card: UserCardComplete, errorColor: string): void {
  const dialog = showDialog(
    () => (
      <VelkModalDialog
        testID="payment_card_delete_dialog"
        icon={<VelkIcon name="trash" color={errorColor} size={28} />}
        title={DELETE_CARD_TITLE}
        text={DELETE_CARD_BODY}
        cancelText="No, cancelar"
        acceptText="Si, eliminar tarjeta"
        onCancel={() => dialog.close()}
        onAccept={() => {
          bloc.add(new DeleteCard(card));
          dialog.close();
        }}
      />
    ),
    { label: DELETE_CARD_TITLE },
  );
}

/** The customer's stored cards: from the menu a tap makes a card the default, in the checkout it chooses it. */
export function PaymentCard({ mode = '', onCardChosen, onClose }: PaymentCardProps) {
  const { colors, text } = useAppTheme();
  const [bloc] = useState(() => getIt.get(PaymentCardBloc));
  const state = useBlocState(bloc);
  const inCheckout = mode === CHECKOUT_MODE;

  useEffect(() => {
    bloc.add(new LoadPaymentCard());
  }, [bloc]);

  // From the menu the confirmation waits for the backend's answer.
  useBlocListener(
    bloc,
    (_previous, current) => {
      if (inCheckout || current.outcome === null) return;
      if (current.outcome.kind === CardWriteKind.selected) showSelected();
      else if (current.outcome.kind === CardWriteKind.selectFailed) showFailureSnackBar(CARD_SELECT_FAILED_TEXT);
      else showFailureSnackBar(CARD_DELETE_FAILED_TEXT);
    },
    (previous, current) => previous.outcome !== current.outcome,
  );

  const tap = (card: UserCardComplete) => {
    if (inCheckout) {
      onCardChosen?.(card);
      showSelected();
    } else {
      bloc.add(new SelectPaymentCard(card));
    }
  };

  return (
    <SwipeGestureRoot testID="payment_card_screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomAppBar title={PAYMENT_CARD_TITLE} backgroundColor="transparent" onBack={onClose} />
      <View style={styles.body}>
        <VelkTextButton
          testID="payment_card_add"
          text={ADD_CARD_TEXT}
          textColor={colors.tertiary}
          fontSize={16}
          onPress={() => appRouter.push(ADD_CARD_LOCATION)}
          style={styles.add}
        />
        <CardList state={state} onTap={tap} onDelete={(card) => confirmDeletion(bloc, card, colors.error)} emptyTextStyle={[text.bodyLarge, { color: colors.onBackground }]} />
      </View>
    </SwipeGestureRoot>
  );
}

interface CardListProps {
  readonly state: PaymentCardState;
  readonly onTap: (card: UserCardComplete) => void;
  readonly onDelete: (card: UserCardComplete) => void;
  readonly emptyTextStyle: object;
}

function CardList({ state, onTap, onDelete, emptyTextStyle }: CardListProps) {
  const { colors } = useAppTheme();
  if (state.status !== PaymentCardStatus.success) {
    return (
      <View testID="payment_card_loading" style={styles.list}>
        {PLACEHOLDERS.map((index) => (
          <ShimmerCard key={index} height={80} />
        ))}
      </View>
    );
  }
  if (state.cards.length === 0) {
    return (
      <View testID="payment_card_empty" style={styles.empty}>
        <View accessible accessibilityRole="image" accessibilityLabel="Sin tarjetas registradas">
          <VelkIcon name="creditCard" color={colors.tertiary} size={96} />
        </View>
        <Text style={emptyTextStyle}>{NO_CARDS_TEXT}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="payment_card_list"
      data={state.cards}
      keyExtractor={(card) => String(card.cardId)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <CardTile card={item} onTap={() => onTap(item)} onDelete={() => onDelete(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 24 },
  add: { alignSelf: 'flex-start', marginVertical: 8 },
  list: { gap: 12, paddingBottom: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
