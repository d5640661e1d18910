import type { CheckoutEvent } from '@/checkout/bloc/checkout_event';
import type { CheckoutState } from '@/checkout/bloc/checkout_state';

/** What the payment and coupon sheets need of the checkout holder; `CheckoutBloc` satisfies it. */
export interface CheckoutHandle {
  readonly state: CheckoutState;
  add(event: CheckoutEvent): void;
}
