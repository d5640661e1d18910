import AsyncStorage from '@react-native-async-storage/async-storage';

import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartButtonCubit } from '@/cart/cubit/cart_button_cubit';
import { CartButtonState } from '@/cart/cubit/cart_button_state';
import { CartItemCubit } from '@/cart/cubit/cart_item_cubit';
import { CartSharedAcceptBloc } from '@/cart/cubit/cart_shared_accept_bloc';
import { Category3ChipsBloc } from '@/category/bloc/category3_chips_bloc';
import { CategoryBloc } from '@/category/bloc/category_bloc';
import { CategoryChipsBloc } from '@/category/bloc/category_chips_bloc';
import { ProductCategoryBloc } from '@/category/bloc/product_category_bloc';
import { routerPendingLink } from '@/config/router/redirect_runner';
import { SettingRepository } from '@/config/settings/setting_repository';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import {
  AuthenticationLogoutRequested,
  AuthenticationStatusChanged,
} from '@/features/authentication/presentation/bloc/authentication_event';
import { AuthenticationStatus } from '@/features/authentication/presentation/bloc/authentication_state';
import { GoogleSignInService } from '@/services/google_sign_in/google_sign_in_service';
import { SPLASH_WAIT_MS, SplashBloc } from '@/splash/bloc/splash_bloc';
import { LoadData } from '@/splash/bloc/splash_event';
import { TimerBloc } from '@/timer/bloc/timer_bloc';
import { User, UserRepository } from '@/user_repository';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { UserSessionValidateExpressInScheduleRange } from '@/user_session/bloc/user_session_event';
import { HttpClient, setup } from '@/di/injection_container';
import type { PerUserState } from '@/di/per_user_state';
import { ServiceLocator, type ClassToken } from '@/di/service_locator';
import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { FacebookAppEvents } from '@/platform/facebook/facebook_app_events';
import { FirebaseAnalytics } from '@/platform/firebase/firebase_analytics';
import { platformServices } from '@/platform/platform_services';
import { ProfileBloc } from '@/profile/bloc/profile_bloc';
import { NotificationsBloc } from '@/notifications/bloc/notifications_bloc';
import { ChangePasswordBloc } from '@/change_password/bloc/change_password_bloc';
import { DeleteAccountBloc } from '@/delete_account/bloc/delete_account_bloc';
import { FcmCubitCubit } from '@/push_notifications/cubit/fcm_cubit_cubit';
import { ProductSearchBloc } from '@/search/bloc/product_search_bloc';
import { ShoppingListBloc } from '@/shopping_list/bloc/shopping_list_bloc';
import { ShoppingListCreatedBloc } from '@/shopping_list/bloc/shopping_list_created_bloc';
import { ProductOfferBloc } from '@/offers/bloc/product_offer_bloc';
import { OrderBannerCubit } from '@/order_banner/cubit/order_banner_cubit';
import { OrderDetailCubit } from '@/order_tracking/cubit/order_detail_cubit';
import { RepeatOrderCubit } from '@/repeat_order/cubit/repeat_order_cubit';
import { OutstandingBloc } from '@/outstanding/bloc/outstanding_bloc';
import { PaymentCardBloc } from '@/payment_card/bloc/payment_card_bloc';
import { CouponFormBloc } from '@/coupon/bloc/coupon_form_bloc';
import { CouponListBloc } from '@/coupon/bloc/coupon_list_bloc';
import { BillingInfoNewBloc } from '@/billing_info/blocs/billing_info_form/billing_info_new_bloc';
import { BillingInfoListBloc } from '@/billing_info/blocs/billing_info_list/billing_info_list_bloc';
import { BillingDataFormBloc } from '@/billing_data/presentation/bloc/billing_data_form/billing_data_form_bloc';
import { BillingDataListBloc } from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_bloc';
import { CheckoutBloc } from '@/checkout/bloc/checkout_bloc';
import { OrderSummaryCubit } from '@/order_summary/cubit/order_summary_cubit';
import { SlotsBloc } from '@/slots/bloc/slots_bloc';

// The sign-in state starts its status stream's timer when it is built.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the composition root', () => {
  it('builds the shared client on the registered HTTP client and registers the long-lived objects', () => {
    const locator = new ServiceLocator();
    setup(locator);
    expect(locator.get(DioClient).http).toBe(locator.get(HttpClient));
    expect(locator.get(FirebaseAnalytics)).toBe(platformServices.analytics);
    expect(locator.get(FacebookAppEvents)).toBe(platformServices.facebookAppEvents);
    expect(locator.get(AuthenticationBloc)).toBeInstanceOf(AuthenticationBloc);
    expect(locator.get(AuthRepositoryImpl)).toBeInstanceOf(AuthRepositoryImpl);
    expect(locator.get(UserRepository)).toBeInstanceOf(UserRepository);
    expect(locator.get(SplashBloc)).toBeInstanceOf(SplashBloc);
  });

  it('gives the splash and the purchase session the one settings repository, so both read what the splash loaded', async () => {
    jest.setSystemTime(new Date(2026, 0, 12, 12, 0));
    const locator = new ServiceLocator();
    setup(locator);
    const settings = locator.get(SettingRepository);
    const load = jest.spyOn(settings, 'getSettings').mockResolvedValue([]);
    jest.spyOn(settings, 'getSetting').mockReturnValue('08:00-22:00');

    locator.get(SplashBloc).add(new LoadData());
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(load).toHaveBeenCalledTimes(1);

    const session = locator.get(UserSessionBloc);
    session.add(new UserSessionValidateExpressInScheduleRange());
    await jest.advanceTimersByTimeAsync(0);
    expect(session.state.expressIsInScheduleRange).toBe(true);
  });

  it('never registers a type twice and fails a lookup of an unregistered type', () => {
    const locator = new ServiceLocator();
    setup(locator);
    expect(() => setup(locator)).toThrow('HttpClient is already registered');
    class NotRegistered {}
    expect(() => locator.get(NotRegistered)).toThrow('NotRegistered is not registered');
  });
});

describe('the holders of one user\'s data', () => {
  const HOLDERS: readonly ClassToken<PerUserState>[] = [
    CartBloc,
    UserSessionBloc,
    CartButtonCubit,
    CartItemCubit,
    CartSharedAcceptBloc,
    TimerBloc,
    ProfileBloc,
    CategoryBloc,
    CategoryChipsBloc,
    Category3ChipsBloc,
    ProductCategoryBloc,
    ProductSearchBloc,
    ProductOfferBloc,
    OutstandingBloc,
    OrderBannerCubit,
    OrderDetailCubit,
    RepeatOrderCubit,
    NotificationsBloc,
    ChangePasswordBloc,
    DeleteAccountBloc,
    ShoppingListBloc,
    ShoppingListCreatedBloc,
    FcmCubitCubit,
    PaymentCardBloc,
    CouponFormBloc,
    CouponListBloc,
    BillingInfoListBloc,
    BillingInfoNewBloc,
    BillingDataListBloc,
    BillingDataFormBloc,
    SlotsBloc,
    OrderSummaryCubit,
    CheckoutBloc,
  ];

  async function settle() {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  function built() {
    const locator = new ServiceLocator();
    setup(locator);
    const clears = HOLDERS.map((type) => jest.spyOn(locator.get(type), 'clearUserData'));
    return { locator, clears };
  }

  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string, () => void]>([
    ['removing the token', 'manual', () => jest.spyOn(SessionManager, 'deleteToken').mockRejectedValue(new Error('store failure'))],
    ['reading the login type', 'manual', () => jest.spyOn(SessionManager, 'getLoginType').mockRejectedValue(new Error('store failure'))],
    ['the Google sign-out', 'google', () => jest.spyOn(GoogleSignInService.prototype, 'signOut').mockRejectedValue(new Error('no Google'))],
  ])('are all emptied by a sign-out whose step "%s" fails', async (_step, loginType, breakStep) => {
    await SessionManager.setToken('tok');
    await SessionManager.setUserId('2');
    await SessionManager.setLoginType(loginType);
    const { locator, clears } = built();
    const cartButton = locator.get(CartButtonCubit);
    cartButton.onLoadCartButton(4);
    breakStep();

    locator.get(AuthenticationBloc).add(new AuthenticationLogoutRequested());
    await settle();

    clears.forEach((clear) => expect(clear).toHaveBeenCalled());
    expect(cartButton.state).toEqual(new CartButtonState());
  });

  it('are all emptied when another account signs in', () => {
    const { locator, clears } = built();
    const authentication = locator.get(AuthenticationBloc);
    const account = (id: string) => new User({ ...User.empty, id, name: 'N', email: `${id}@velk.com.py`, verified: true });
    authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated, account('2')));
    clears.forEach((clear) => clear.mockClear());

    authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.unknown));
    authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated, account('4')));

    clears.forEach((clear) => expect(clear).toHaveBeenCalledTimes(1));
  });
});

describe('the links kept to open later', () => {
  const account = (id: string) => new User({ ...User.empty, id, name: 'N', email: `${id}@velk.com.py`, verified: true });

  async function settle() {
    // The sign-out and the store's removals take many turns of the event loop.
    for (let i = 0; i < 100; i++) await Promise.resolve();
  }

  async function keepBoth() {
    await SessionManager.setDeeplink('/cart');
    routerPendingLink.value = '/home-old/product/7';
  }

  const kept = async () => ({ stored: await SessionManager.getDeeplink(), remembered: routerPendingLink.value });

  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    routerPendingLink.value = '';
    jest.restoreAllMocks();
  });

  it('stay for the sign-in that follows their arrival, and are dropped when that account signs out', async () => {
    await SessionManager.setToken('tok');
    await SessionManager.setUserId('2');
    const locator = new ServiceLocator();
    setup(locator);
    const authentication = locator.get(AuthenticationBloc);
    await keepBoth();

    authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated, account('2')));
    await settle();
    expect(await kept()).toEqual({ stored: '/cart', remembered: '/home-old/product/7' });

    authentication.add(new AuthenticationLogoutRequested());
    await settle();
    expect(await kept()).toEqual({ stored: '', remembered: '' });
  });

  it('are dropped when another account signs in', async () => {
    const locator = new ServiceLocator();
    setup(locator);
    const authentication = locator.get(AuthenticationBloc);
    authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated, account('2')));
    await keepBoth();

    authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.unknown));
    authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated, account('4')));
    await settle();
    expect(await kept()).toEqual({ stored: '', remembered: '' });
  });
});
