/*
 * Turns coupon actions into backend requests and campaign answers into Coupon objects. Errors from
 * the client or from reading a record pass through to the caller.
 */
import type { DioClient } from '@/network/dio_client';

import { Coupon } from '../models/coupon';

export type ApplyCouponOptions = {
  addressId?: number | null;
  purchaseType?: string | null;
  paymentMethodId?: number | null;
};

/**
 * Escapes one value, so "A B&C#" becomes A%20B%26C%23 and cannot spill into the next parameter.
 */
function queryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Applies and removes coupons on an order, and reads campaigns. Adds no texts of its own. */
export class CouponRepository {
  constructor(private readonly client: DioClient) {}

  /** An empty code removes whatever coupon the order holds; the answer is not read. */
  async applyCoupon(code: string, orderId: number, options: ApplyCouponOptions = {}): Promise<void> {
    // Sent even when the code is empty, because "cupons=" is what asks for the removal.
    const query = [`cupons=${queryValue(code)}`];
    // Compared with null and undefined instead of tested for truth, so an id of 0 is still sent,
    // as in payment_method_id=0.
    if (options.addressId !== undefined && options.addressId !== null) query.push(`address_id=${queryValue(options.addressId)}`);
    if (options.purchaseType !== undefined && options.purchaseType !== null) query.push(`purchase_type=${queryValue(options.purchaseType)}`);
    if (options.paymentMethodId !== undefined && options.paymentMethodId !== null) {
      query.push(`payment_method_id=${queryValue(options.paymentMethodId)}`);
    }
    await this.client.post(`/promo/${queryValue(orderId)}/apply-cupons/?${query.join('&')}`);
  }

  async getCouponByCode(code: string): Promise<Coupon> {
    const response = await this.client.get(`/campaign/campaign-name/?campaign=${queryValue(code)}`);
    // Also rejects when the answer lacks a required key, which the form bloc handles like a failed
    // request.
    return Coupon.fromJson(response.data);
  }

  async getAllCoupon(): Promise<Coupon[]> {
    const response = await this.client.get('/campaign/?active=true');
    return Coupon.fromJsonList(response.data);
  }
}
