/*
 * Checks what couponSubmissionFor makes of a checkout and a code: an event with the address id as
 * a number or null, or no event at all when the code is empty or the id of an express order is not
 * numeric.
 */
import { AddressModel } from '@/address/models/address_model';
import { CheckoutState } from '@/checkout/bloc/checkout_state';

import { couponSubmissionFor } from '../view/coupon_submission';

/**
 * Copies the empty address onto AddressModel's prototype and replaces the id, so the result passes
 * as an AddressModel without its constructor being called.
 */
function checkout(purchaseType: string, addressId: string) {
  return CheckoutState.initial().copyWith({ orderId: 88, purchaseType, address: Object.assign(Object.create(AddressModel.prototype), AddressModel.empty, { id: addressId }) });
}

describe('a coupon submission from the sheet', () => {
  it.each([
    ['an express order with a numeric address', 'express', '201', 'VERANO10', 201],
    ['a pickup order, whatever its address', 'pickup', 'x', 'RETIRO5', null],
  ])('carries the address id for %s', (_case, purchaseType, addressId, code, expected) => {
    expect(couponSubmissionFor(checkout(purchaseType, addressId), code, 'visible')?.addressId).toBe(expected);
  });

  it.each([
    ['a campaign without a code', 'express', '201', ''],
    ['an address id that is no number', 'express', '20a', 'VERANO10'],
  ])('is not sent for %s', (_case, purchaseType, addressId, code) => {
    expect(couponSubmissionFor(checkout(purchaseType, addressId), code, 'visible')).toBeNull();
  });
});
