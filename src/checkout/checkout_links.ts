import { BillingData } from '@/billing_data/domain/entities/billing_data';
import type { BillingDataListBloc } from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_bloc';
import { BillingDataListLoaded } from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_event';
import { BillingDataListStatus } from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_state';
import { CouponFormInitializedEvent, CouponSubmitted, type CouponFormEvent } from '@/coupon/bloc/coupon_form_event';
import type { CouponFormState } from '@/coupon/bloc/coupon_form_state';
import type { CouponRepository } from '@/coupon/repository/coupon_repository';
import type { PaymentMethodBloc } from '@/payment/bloc/payment_method_bloc';
import { LoadPaymentMethod } from '@/payment/bloc/payment_method_event';

/** What the purchase events and the charged event tell of the coupon applied to the order. */
export type AppliedCoupon = {
  readonly campaign: string;
  readonly typeCodeName: string;
  readonly typeDescription: string;
};

/**
 * The checkout's side of the coupon form: which coupon is applied to the order in checkout and the
 * removal request the form sends.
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

/** What the link needs of the coupon form holder; `CouponFormBloc` satisfies it. */
export type CouponForm = {
  readonly state: CouponFormState;
  add(event: CouponFormEvent): void;
};

/** The checkout's view of the app-wide coupon form, and the coupon repository's removal. */
export function couponFormLink(form: CouponForm, coupons: Pick<CouponRepository, 'applyCoupon'>): CheckoutCouponLink {
  return {
    appliedCoupon: () => {
      const { couponSelected } = form.state;
      if (!form.state.hasCouponSelected) return undefined;
      return {
        campaign: couponSelected.campaign,
        typeCodeName: couponSelected.couponType.codName,
        typeDescription: couponSelected.couponType.description,
      };
    },
    submitRemoval: (orderId) => form.add(new CouponSubmitted('', orderId)),
    resetForm: () => form.add(new CouponFormInitializedEvent()),
    removeUsedCoupon: (orderId) => coupons.applyCoupon('', orderId),
  };
}

/** What the checkout screen asks of the billing and payment features on entry. */
export interface CheckoutEntryLinks {
  /** The billing-data list holder's current list. */
  billingRecords(): readonly BillingData[];
  /**
   * Has the billing-data list holder read the customer's records again; `then` runs at once when
   * a list was read before, else when this read ends. Gives the function that drops `then`.
   */
  loadBillingRecords(then: () => void): () => void;
  /** Sends `LoadPaymentMethod` with the purchase type to the payment-method holder. */
  loadPaymentMethods(purchaseType: string): void;
}

export function checkoutEntryLinksOf(
  billing: Pick<BillingDataListBloc, 'state' | 'add' | 'listen'>,
  payments: Pick<PaymentMethodBloc, 'add'>,
): CheckoutEntryLinks {
  return {
    billingRecords: () => billing.state.billingDataList,
    loadBillingRecords: (then) => {
      const readBefore = billing.state.status === BillingDataListStatus.success;
      let stop = () => {};
      if (!readBefore) {
        stop = billing.listen((state) => {
          if (state.status !== BillingDataListStatus.success && state.status !== BillingDataListStatus.failure) return;
          stop();
          then();
        });
      }
      billing.add(new BillingDataListLoaded());
      if (readBefore) then();
      return () => stop();
    },
    loadPaymentMethods: (purchaseType) => payments.add(new LoadPaymentMethod(purchaseType)),
  };
}

/**
 * The billing record a checkout starts with: the first default record that the customer has
 * completed. A record of type "notSpecified" is never taken, as it would pass the submission rule
 * with no invoice identity in it.
 */
export function defaultBillingRecord(records: readonly BillingData[]): BillingData {
  return records.find((record) => record.defaultRecord && record.docType !== 'notSpecified') ?? BillingData.empty;
}
