import { OrderDetailStatus, type OrderDetailState } from '../cubit/order_detail_state';

export const DELIVERED_STATUS = 'delivered';
/** The statuses from which the customer may still cancel. */
export const CANCELLABLE_STATUSES: readonly string[] = ['confirmed', 'assignment_pending'];

export type TrackingReaction =
  | { readonly kind: 'boxFailure'; readonly message: string }
  | { readonly kind: 'delivered' }
  | { readonly kind: 'cancelled' };

/**
 * What the page does about a new state of the holder: show a pickup-box failure (only one with a
 * text: a failed load or cancellation has none), close once the order turns delivered, or close
 * after a cancellation. Each reacts to the change into its state only, so a later state that
 * still holds the same order or message does not act again.
 */
export function trackingReaction(previous: OrderDetailState, current: OrderDetailState): TrackingReaction | null {
  if (current.status === OrderDetailStatus.delete && previous.status !== OrderDetailStatus.delete) return { kind: 'cancelled' };
  const delivered = (state: OrderDetailState) => state.orderDetail.orderStatus === DELIVERED_STATUS;
  if (delivered(current) && !delivered(previous)) return { kind: 'delivered' };
  const boxOpeningFailed = current.status === OrderDetailStatus.error && !previous.isValid && current.isValid;
  if (boxOpeningFailed && current.message !== '') return { kind: 'boxFailure', message: current.message };
  return null;
}

export function canCancel(orderStatus: string): boolean {
  return CANCELLABLE_STATUSES.includes(orderStatus);
}
