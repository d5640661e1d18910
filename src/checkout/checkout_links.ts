import { BillingData } from '@/billing_data/domain/entities/billing_data';
import type { DioClient } from '@/network/dio_client';

/** What the purchase events and the charged event tell of the coupon applied to the order. */
export type AppliedCoupon = {
  readonly campaign: string;
  readonly typeCodeName: string;
  readonly typeDescription: string;
};

/**
 * The checkout's side of the coupon form: which coupon is applied to the order in checkout and the
 * removal request the form sends. The coupon feature supplies the real one; until then the
 * checkout knows no applied coupon and asks the form for nothing.
 */
export interface CheckoutCouponLink {
  /** The coupon form's selected coupon, or undefined when none is selected. */
  appliedCoupon(): AppliedCoupon | undefined;
  /** Has the coupon form remove whatever coupon the order holds (a submission with an empty code). */
  submitRemoval(orderId: number): void;
  /** Back to the coupon form's initial state, after an order is placed. */
  resetForm(): void;
  /** Removes a coupon that an earlier visit left on the order (apply with an empty code). */
  removeUsedCoupon(orderId: number): Promise<void>;
}

/**
 * Until the coupon form is wired in: no coupon is ever applied, so there is nothing to drop or
 * reset; a coupon left on an order by an earlier visit is still removed on the server.
 */
export function couponLinkWithoutForm(client: DioClient): CheckoutCouponLink {
  return {
    appliedCoupon: () => undefined,
    submitRemoval: () => {},
    resetForm: () => {},
    removeUsedCoupon: async (orderId) => {
      await client.post(`/promo/${orderId}/apply-cupons/`, undefined, { cupons: '' });
    },
  };
}

/**
 * What the checkout screen asks of the billing and payment features on entry. Both are wired in
 * by those features; until then the list of billing records is empty and no payment-method load
 * is sent.
 */
export interface CheckoutEntryLinks {
  /** The billing-data list holder's current list. */
  billingRecords(): readonly BillingData[];
  /** Sends `LoadPaymentMethod` with the purchase type to the payment-method holder. */
  loadPaymentMethods(purchaseType: string): void;
}

export const checkoutEntryLinks: CheckoutEntryLinks = {
  billingRecords: () => [],
  loadPaymentMethods: () => {},
};

/**
 * The billing record a checkout starts with: the first default record that the customer has
 * completed. A record of type "notSpecified" is never taken, as it would pass the submission rule
 * with no invoice identity in it.
 */
export function defaultBillingRecord(records: readonly BillingData[]): BillingData {
  return records.find((record) => record.defaultRecord && record.docType !== 'notSpecified') ?? BillingData.empty;
}
