import type { BillingData } from '../../domain/entities/billing_data';
import { CheckoutChangeBillingData, type CheckoutEvent } from '@/checkout/bloc/checkout_event';
import type { CheckoutState } from '@/checkout/bloc/checkout_state';

/** What the billing sheet needs of the checkout holder; `CheckoutBloc` satisfies it. */
export interface CheckoutHolder {
  readonly state: CheckoutState;
  add(event: CheckoutEvent): void;
}

/** Where the sheet hands a picked record. */
export interface CheckoutBillingTarget {
  changeBillingData(billingData: BillingData): void;
}

export function checkoutBillingTarget(checkout: CheckoutHolder): CheckoutBillingTarget {
  return { changeBillingData: (billingData) => checkout.add(new CheckoutChangeBillingData(billingData)) };
}
