import { showAddressBottomSheet } from '@/address/view/address_bottom_sheet';
import { showBillingDataSheet } from '@/billing_data/presentation/view/billing_data_sheet';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartsAndCartSelectedLoad } from '@/cart/bloc/cart_event';
import { appRouter } from '@/config/router/app_router';
import { namedLocation } from '@/config/router/route_table';
import { CouponView } from '@/coupon/view/coupon_view';
import { getIt } from '@/di/service_locator';
import { PaymentMethodView } from '@/payment/view/payment_method_view';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { UserSessionStatus } from '@/user_session/bloc/user_session_state';
import { debugPrint } from '@/utils/debug_print';

import { CheckoutBloc } from '../../bloc/checkout_bloc';
import { CheckoutChangeAddress } from '../../bloc/checkout_event';
import { addressPickOf } from '../address_pick';
import { openCheckoutSheet, type SheetBody } from './checkout_sheet_frame';

/**
 * The bodies of the sheets that the payment and coupon sections open: `PaymentMethodView` and the
 * coupon sheet. A section whose body is not set opens nothing.
 */
export const checkoutSheetBodies: {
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

/**
 * The address bottom sheet. A pick changes the purchase session; once it has settled, an address
 * of the same store goes to the checkout, and one of another store leaves the checkout, whose
 * order belongs to the old store, for the cart of the new one.
 */
export function openAddressSheet(): void {
  const checkout = getIt.get(CheckoutBloc);
  const session = getIt.get(UserSessionBloc);
  let sheetClosed = false;
  const stop = session.listen((state) => {
    const pick = addressPickOf(checkout.state, state);
    if (pick.kind === 'sameStore') checkout.add(new CheckoutChangeAddress(pick.address));
    if (pick.kind === 'otherStore') {
      const { userId, storeId, purchaseType } = state.userSession;
      getIt.get(CartBloc).add(new CartsAndCartSelectedLoad(userId, storeId, purchaseType));
      appRouter.popOrGo(namedLocation('/cart'));
    }
    if (sheetClosed && state.status !== UserSessionStatus.initial) stop();
  });
  void showAddressBottomSheet().closed.then(() => {
    sheetClosed = true;
    // Without a pick under way nothing more is coming.
    if (session.state.status !== UserSessionStatus.initial) stop();
  });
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
