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

import { CheckoutBloc } from '../../bloc/checkout_bloc';
import { CheckoutChangeAddress } from '../../bloc/checkout_event';
import { addressPickOf } from '../address_pick';
import { openCheckoutSheet } from './checkout_sheet_frame';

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
  openCheckoutSheet('Método de pago', 0.5, (close) => {
    const checkout = getIt.get(CheckoutBloc);
    const { paymentMethod, purchaseType } = checkout.state;
    return <PaymentMethodView paymentMethod={paymentMethod} purchaseType={purchaseType} checkout={checkout} onClose={close} />;
  });
}

export function openCouponSheet(): void {
  openCheckoutSheet('Cupón promocional', 0.8, (close) => <CouponView checkout={getIt.get(CheckoutBloc)} onClose={close} />);
}
