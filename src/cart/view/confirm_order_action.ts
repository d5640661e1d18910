import { PURCHASE_TYPE_EXPRESS } from '@/cart/bloc/cart_bloc';
import type { CartState } from '@/cart/bloc/cart_state';

/** What "Confirmar Pedido" does for a cart state. */
export enum ConfirmOrderAction {
  checkout = 'checkout',
  outOfHoursDialog = 'outOfHoursDialog',
  minimumDialog = 'minimumDialog',
  outOfStockDialog = 'outOfStockDialog',
  /** The button is disabled. */
  none = 'none',
}

/**
 * The first rule that holds, in this order: a valid cart goes to checkout; an express cart
 * outside the window, a total below the minimum and a line to adjust each explain themselves.
 * A cart without totals counts as a total of 0.
 */
export function confirmOrderAction(state: CartState): ConfirmOrderAction {
  if (state.isValid) return ConfirmOrderAction.checkout;
  if (state.purchaseType === PURCHASE_TYPE_EXPRESS && !state.expressIsInScheduleRange) {
    return ConfirmOrderAction.outOfHoursDialog;
  }
  if ((state.cart.totals?.total ?? 0) < state.minimumAmount) return ConfirmOrderAction.minimumDialog;
  if (state.productOutOfStock) return ConfirmOrderAction.outOfStockDialog;
  return ConfirmOrderAction.none;
}

/**
 * How far the total is from the minimum purchase, for the progress bar: total / minimum (both
 * rounded) while 0 < total < minimum, else 0 (no bar).
 */
export function minimumPurchaseProgress(total: number, minimumAmount: number): number {
  const t = Math.round(total);
  const m = Math.round(minimumAmount);
  return t > 0 && t < m ? t / m : 0;
}
