import { BillingData, type BillingDataFields } from '@/billing_data/domain/entities/billing_data';
import { CheckoutBloc } from '@/checkout/bloc/checkout_bloc';
import { CheckoutChangeBillingData, CheckoutChangePaymentMethod } from '@/checkout/bloc/checkout_event';
import { getIt } from '@/di/service_locator';
import { PaymentMethod, type PaymentMethodFields } from '@/payment/models/payment_method';

/**
 * Browser-test stand-ins for the billing list and the payment-method picker: they send the
 * checkout what those sheets send once a record and a method are picked.
 */
export const checkoutE2eChoices = {
  chooseBillingRecord(fields: BillingDataFields): void {
    getIt.get(CheckoutBloc).add(new CheckoutChangeBillingData(new BillingData(fields)));
  },
  choosePaymentMethod(fields: PaymentMethodFields): void {
    getIt.get(CheckoutBloc).add(new CheckoutChangePaymentMethod(new PaymentMethod(fields)));
  },
};
