import type { CheckoutState } from '@/checkout/bloc/checkout_state';

import { CouponSubmitted } from '../bloc/coupon_form_event';

const WITHOUT_ADDRESS = new Set(['store', 'pickup']);
const WHOLE_NUMBER = /^\d+$/;

/**
 * The submission of `code` for the order under checkout, or null when nothing may be sent: an
 * empty code (a listed campaign without one must never remove the applied coupon) or a delivery
 * address whose id is no whole number.
 */
export function couponSubmissionFor(checkout: CheckoutState, code: string, source: 'visible' | 'codigo'): CouponSubmitted | null {
  if (code.trim() === '') return null;
  let addressId: number | null = null;
  if (!WITHOUT_ADDRESS.has(checkout.purchaseType)) {
    if (!WHOLE_NUMBER.test(checkout.address.id)) return null;
    addressId = Number(checkout.address.id);
  }
  return new CouponSubmitted(code, checkout.orderId, addressId, checkout.purchaseType, checkout.paymentMethod.id, source);
}
