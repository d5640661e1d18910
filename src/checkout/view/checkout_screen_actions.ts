import { AddressModel } from '@/address/models/address_model';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartsAndCartSelectedLoad } from '@/cart/bloc/cart_event';
import { Cart } from '@/cart_repository';
import { DeliveryInstructionsBloc } from '@/delivery_instructions/bloc/delivery_instructions_bloc';
import { DeliveryInstructionsLoad } from '@/delivery_instructions/bloc/delivery_instructions_event';
import { DeliveryInstruction } from '@/delivery_instructions/models/delivery_instruction';
import { OrderSummaryCubit } from '@/order_summary/cubit/order_summary_cubit';
import { UserCardComplete } from '@/payment_card/models/user_card_complete';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { SlotsBloc } from '@/slots/bloc/slots_bloc';
import { LoadSlotsInitial } from '@/slots/bloc/slots_event';
import type { UserSessionState } from '@/user_session/bloc/user_session_state';

import type { CheckoutBloc } from '../bloc/checkout_bloc';
import { CheckoutReset, CheckoutSubmit, LoadCheckoutInitial } from '../bloc/checkout_event';
import { CheckoutStatus, type CheckoutState } from '../bloc/checkout_state';
import { defaultBillingRecord, type CheckoutCouponLink, type CheckoutEntryLinks } from '../checkout_links';

export const INCOMPLETE_TEXT = 'Por favor, complete todos los campos.';
export const NO_SLOT_HOURS_TEXT = 'No hay horarios disponibles.';
export const TOTALS_PENDING_TEXT = 'Estamos calculando el total de tu pedido. Intentá de nuevo en un momento.';

/** What the screen shows or where it goes; the view supplies them, tests record them. */
export type CheckoutScreenEffects = {
  failureSnackBar(message: string): void;
  noticeSnackBar(message: string): void;
  /** Red, 2 s: the submit button's answer while the form is incomplete. */
  incompleteSnackBar(message: string): void;
  outOfHoursDialog(): void;
  cardFailureDialog(): void;
  goHome(): void;
  closeScreen(): void;
  /** The cart page in place of the checkout, for a cart with nothing to order. */
  leaveForCart(): void;
  /** The notification pre-prompt in its checkout variant, after the next frame. */
  offerTrackingPrompt(): void;
};

/** Everything the screen took when it opened; later changes of the session do not reach it. */
export type CheckoutScreenContext = {
  readonly checkout: Pick<CheckoutBloc, 'state' | 'add'>;
  readonly summary: Pick<OrderSummaryCubit, 'getOrderSummary'>;
  readonly cart: Pick<CartBloc, 'state' | 'add'>;
  readonly slots: Pick<SlotsBloc, 'state' | 'add'>;
  readonly instructions: Pick<DeliveryInstructionsBloc, 'add'>;
  readonly session: UserSessionState;
  readonly coupons: CheckoutCouponLink;
  readonly entry: CheckoutEntryLinks;
  readonly effects: CheckoutScreenEffects;
};

const WHOLE_NUMBER = /^\d+$/;

/**
 * The entry: instructions, payment methods and billing records asked for, then the checkout loaded
 * once, with the default billing record of a list that has been read. The first entry waits for
 * the list, so that the checkout starts with the customer's default. A cart in use without lines
 * (the page opened from a link or a reload after the cart was emptied) gets no order: the cart
 * page takes the checkout's place. Gives the function that cancels a load still waiting when the
 * screen closes.
 */
export function loadInitialData(context: CheckoutScreenContext): () => void {
  const { session } = context;
  const purchaseType = session.userSession.purchaseType;
  recordEngagementEvent('Checkout Screen', { purchaseType });
  context.instructions.add(DeliveryInstructionsLoad.instance);
  context.entry.loadPaymentMethods(purchaseType);
  return context.entry.loadBillingRecords(() => {
    const cart = context.cart.state.cart;
    if (cart.products.length === 0) {
      context.effects.leaveForCart();
      return;
    }
    context.checkout.add(
      new LoadCheckoutInitial(
        purchaseType,
        session.address,
        UserCardComplete.empty,
        defaultBillingRecord(context.entry.billingRecords()),
        cart,
        session.userSession.storeId,
        DeliveryInstruction.empty,
        [],
      ),
    );
  });
}

function reloadCarts(context: CheckoutScreenContext): void {
  const { userSession } = context.session;
  context.cart.add(new CartsAndCartSelectedLoad(userSession.userId, context.session.storeId, userSession.purchaseType));
}

/** The app bar's back arrow. */
export function leaveByBackArrow(context: CheckoutScreenContext): void {
  const { userSession } = context.session;
  context.cart.add(new CartsAndCartSelectedLoad(userSession.userId, userSession.storeId, userSession.purchaseType));
  context.effects.closeScreen();
}

/**
 * Whatever the way out: the checkout is reset, and the coupon of an order that is still open is
 * removed. After a confirmed order the checkout was reset already, so nothing is sent for it; nor
 * while its confirmation is under way (a browser's back button cannot be held), as the backend may
 * be confirming the order with that coupon. An order left open keeps its coupon until the next
 * checkout's entry removes it.
 */
export function closeCheckout(context: CheckoutScreenContext): void {
  const { orderId, cart, status } = context.checkout.state;
  context.checkout.add(new CheckoutReset(context.session.storeId));
  if (status !== CheckoutStatus.loading && !cart.equals(Cart.empty)) context.coupons.submitRemoval(orderId);
}

export function submitTapped(context: CheckoutScreenContext): void {
  const state = context.checkout.state;
  if (state.status === CheckoutStatus.loading) return;
  if (state.isValid && state.totalAmount <= 0) {
    // The order's totals have not arrived (or failed): nothing is confirmed without them.
    void context.summary.getOrderSummary(String(state.orderId));
    context.effects.noticeSnackBar(TOTALS_PENDING_TEXT);
    return;
  }
  if (state.isValid) {
    recordEngagementEvent('Complete Purchase Press Button');
    context.checkout.add(CheckoutSubmit.instance);
    return;
  }
  context.effects.incompleteSnackBar(incompleteText(context));
}

/**
 * Only a delivery order has slots to miss: an express order is never told of delivery hours, as
 * no slots are loaded for it.
 */
function incompleteText(context: CheckoutScreenContext): string {
  if (context.session.userSession.purchaseType !== 'delivery') return INCOMPLETE_TEXT;
  return context.slots.state.slots.length > 0 ? INCOMPLETE_TEXT : NO_SLOT_HOURS_TEXT;
}

function addressIdOf(address: AddressModel): number {
  return WHOLE_NUMBER.test(address.id) ? Number(address.id) : 0;
}

/**
 * A new total is what the summary itself just gave: asking for the summary again would only
 * repeat the request that brought it.
 */
function onlyTotalChanged(previous: CheckoutState, state: CheckoutState): boolean {
  return previous.status === state.status && state.copyWith({ totalAmount: previous.totalAmount }).equals(previous);
}

/** The listener of every new checkout state. */
export function reactToCheckoutState(previous: CheckoutState, state: CheckoutState, context: CheckoutScreenContext): void {
  const { effects } = context;
  switch (state.status) {
    case CheckoutStatus.success:
      if (onlyTotalChanged(previous, state)) return;
      void context.summary.getOrderSummary(String(state.orderId));
      if (state.purchaseType === 'delivery') {
        context.slots.add(new LoadSlotsInitial(state.orderId, addressIdOf(state.address), state.purchaseType));
      }
      return;
    case CheckoutStatus.failure:
      if (!state.expressIsValid) effects.outOfHoursDialog();
      else effects.failureSnackBar(state.message);
      return;
    case CheckoutStatus.slotFailure:
      if (!state.expressIsValid) effects.outOfHoursDialog();
      else effects.noticeSnackBar(state.message);
      return;
    case CheckoutStatus.deliveryZoneFailure:
      effects.failureSnackBar(state.message);
      return;
    case CheckoutStatus.finalized:
      context.checkout.add(new CheckoutReset(context.session.storeId));
      context.coupons.resetForm();
      reloadCarts(context);
      effects.goHome();
      effects.offerTrackingPrompt();
      return;
    case CheckoutStatus.bancardFailure:
      if (state.isPreauth) effects.cardFailureDialog();
      return;
    default:
      return;
  }
}
