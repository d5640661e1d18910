import { showBillingDataSheet } from '@/billing_data/presentation/view/billing_data_sheet';
import { CouponView } from '@/coupon/view/coupon_view';
import { getIt } from '@/di/service_locator';
import { PaymentMethodView } from '@/payment/view/payment_method_view';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { debugPrint } from '@/utils/debug_print';

import { CheckoutBloc } from '../../bloc/checkout_bloc';
import { openCheckoutSheet, type SheetBody } from './checkout_sheet_frame';

/**
 * The bodies of the sheets that the address, payment and coupon sections open: the address bottom
 * sheet, `PaymentMethodView` and the coupon sheet. A section whose body is not set opens nothing.
 */
export const checkoutSheetBodies: {
  address?: SheetBody;
  payment?: SheetBody;
  coupon?: SheetBody;
} = {
  payment: (close) => {
    const checkout = getIt.get(CheckoutBloc);
    const { paymentMethod, purchaseType } = checkout.state;
    return <PaymentMethodView paymentMethod={paymentMethod} purchaseType={purchaseType} checkout={checkout} onClose={close} />;
  },
  coupon: (close) => <CouponView checkout={getIt.get(CheckoutBloc)} onClose={close} />,
};

function open(kind: keyof typeof checkoutSheetBodies, label: string, heightFraction: number): void {
  const body = checkoutSheetBodies[kind];
  if (body === undefined) {
    debugPrint(`checkout: no ${kind} sheet is available yet`);
    return;
  }
  openCheckoutSheet(label, heightFraction, body);
}

export function openAddressSheet(): void {
  open('address', 'Dirección de entrega', 0.5);
}

/** The billing list in its checkout mode; picking a complete record sends it to the checkout and closes. */
export function openBillingSheet(): void {
  showBillingDataSheet({
    checkout: getIt.get(CheckoutBloc),
    purchaseType: getIt.get(UserSessionBloc).state.userSession.purchaseType,
  });
}

export function openPaymentMethodSheet(): void {
  open('payment', 'Método de pago', 0.5);
}

export function openCouponSheet(): void {
  open('coupon', 'Cupón promocional', 0.8);
}
