import type { OrderDetail } from '../models/order_detail';

export const IN_BOX_STATUS = 'in_box';

/** Which bottom bar the order gets: none, the store's box button, or the pickup steps. */
export type PickupBar =
  | { readonly kind: 'none' }
  | { readonly kind: 'store'; readonly boxEnabled: boolean }
  | { readonly kind: 'pickup'; readonly step: PickupStep; readonly stepTwoReady: boolean; readonly boxEnabled: boolean };

/** How far a pickup order is: the customer is in the store (or the order in its box), is awaited, or neither. */
export type PickupStep = 'stepOneDone' | 'waiting' | 'notStarted';

function pickupStep(order: OrderDetail): PickupStep {
  if (['client_in_store', 'ready_to_pickup'].includes(order.orderPickupStatus) || order.orderStatus === IN_BOX_STATUS) {
    return 'stepOneDone';
  }
  if (order.orderStatus === 'ready_for_pickup' && order.orderPickupStatus === 'waiting_for_client') return 'waiting';
  return 'notStarted';
}

/** The box opens only while the order is in it and no opening runs. */
export function pickupBar(order: OrderDetail, isValid: boolean): PickupBar {
  const boxEnabled = order.orderStatus === IN_BOX_STATUS && isValid;
  if (order.orderPurchaseType === 'store') return { kind: 'store', boxEnabled };
  if (order.orderPurchaseType !== 'pickup') return { kind: 'none' };
  const step = pickupStep(order);
  return { kind: 'pickup', step, stepTwoReady: step === 'stepOneDone' && order.orderStatus === IN_BOX_STATUS, boxEnabled: step === 'stepOneDone' && boxEnabled };
}
