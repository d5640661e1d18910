import type { AxiosInstance } from 'axios';

import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartsAndCartSelectedLoad } from '@/cart/bloc/cart_event';
import { CartButtonCubit } from '@/cart/cubit/cart_button_cubit';
import { CartItemCubit } from '@/cart/cubit/cart_item_cubit';
import { CartItemState } from '@/cart/cubit/cart_item_state';
import { CartSharedAcceptBloc } from '@/cart/cubit/cart_shared_accept_bloc';
import { CartRepository } from '@/cart_repository';
import { appConfig } from '@/config/app_config';
import { SettingRepository } from '@/config/settings/setting_repository';
import { AuthDoskDataSource } from '@/features/authentication/data/datasources/auth_dosk_datasource';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { SingleListenerController } from '@/features/authentication/data/single_listener_controller';
import type { AuthenticationStatus } from '@/features/authentication/domain/repositories/auth_repository';
import { AcceptTermsConditionsUseCase } from '@/features/authentication/domain/use_cases/accept_terms_conditions_use_case';
import { GoogleSignInAuthUseCase } from '@/features/authentication/domain/use_cases/google_sign_in_auth_use_case';
import { GoogleSignOutAuthUseCase } from '@/features/authentication/domain/use_cases/google_sign_out_auth_use_case';
import { UpdateUserInfoUseCase } from '@/features/authentication/domain/use_cases/update_user_info_use_case';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { createHttpClient, DioClient, DioClientBrasko } from '@/network/dio_client';
import { FacebookAppEvents } from '@/platform/facebook/facebook_app_events';
import { FirebaseAnalytics } from '@/platform/firebase/firebase_analytics';
import { platformServices } from '@/platform/platform_services';
import { DevelopmentGoogleSignInClient } from '@/services/google_sign_in/development_google_sign_in_client';
import { GoogleSignInService } from '@/services/google_sign_in/google_sign_in_service';
import { SplashBloc } from '@/splash/bloc/splash_bloc';
import { TimerBloc } from '@/timer/bloc/timer_bloc';
import { UserRepository, type User } from '@/user_repository';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { UserSessionDatasource } from '@/user_session/datasource/user_session_datasource';
import { UserSessionRepository } from '@/user_session/repository/user_session_repository';
import { AddressDoskDataSource } from '@/address/data/address_dosk_data_source';
import { AddressRepository } from '@/address/repository/address_repository';
import { AddressBloc } from '@/address/bloc/address_bloc';
import { AddressFormBloc } from '@/address/bloc/address_form_bloc';
import { CheckDeliveryZoneCubit } from '@/address/cubit/check_delivery_zone_cubit';
import { addressFlow } from '@/address/flow/address_flow';
import { ProfileBloc } from '@/profile/bloc/profile_bloc';
import { NotificationsBloc } from '@/notifications/bloc/notifications_bloc';
import { KeptLinks } from '@/deep_links/kept_links';
import { DeleteAccountBloc } from '@/delete_account/bloc/delete_account_bloc';
import { ProfileEditRepository } from '@/profile/repository/profile_edit_repository';
import { ChangePasswordBloc } from '@/change_password/bloc/change_password_bloc';
import { ChangePasswordRepository } from '@/change_password/repository/change_password_repository';
import { Category3ChipsBloc } from '@/category/bloc/category3_chips_bloc';
import { CategoryBloc } from '@/category/bloc/category_bloc';
import { CategoryChipsBloc } from '@/category/bloc/category_chips_bloc';
import { ProductCategoryBloc } from '@/category/bloc/product_category_bloc';
import { FcmCubitCubit } from '@/push_notifications/cubit/fcm_cubit_cubit';
import { FcmDoskDataSource } from '@/push_notifications/datasource/fcm_dosk_datasource';
import { FcmImplementation } from '@/push_notifications/repository/fcm_repository';
import { ProductSearchBloc } from '@/search/bloc/product_search_bloc';
import { ProductSearchRepository } from '@/search/repository/product_search_repository';
import { SearchProductsKeywordsCache } from '@/search/repository/search_products_keywords_cache';
import { SearchProductsKeywordsClient } from '@/search/repository/search_products_keywords_client';
import { SearchProductsKeywordsRepository } from '@/search/repository/search_products_keywords_repository';
import { ShoppingListBloc } from '@/shopping_list/bloc/shopping_list_bloc';
import { ShoppingListCreatedBloc } from '@/shopping_list/bloc/shopping_list_created_bloc';
import { ShoppingListItemsChooseCubit } from '@/shopping_list/cubit/shopping_list_items_choose_cubit';
import { ShoppingListRepository } from '@/shopping_list_repository';
import { ProductOfferBloc } from '@/offers/bloc/product_offer_bloc';
import { OrderBannerCubit } from '@/order_banner/cubit/order_banner_cubit';
import { OrderBannerRepository } from '@/order_banner/repository/order_banner_repository';
import { OrderDetailCubit } from '@/order_tracking/cubit/order_detail_cubit';
import { OrderDetailDatasource } from '@/order_tracking/data/order_detail_datasource';
import { OrderDetailRepository } from '@/order_tracking/repository/order_detail_repository';
import { RepeatOrderCubit } from '@/repeat_order/cubit/repeat_order_cubit';
import { RepeatOrderDataSource } from '@/repeat_order/data/repeat_order_datasource';
import { RepeatOrderUseCase } from '@/repeat_order/domain/repeat_order_use_case';
import { RepeatOrderRepositoryImpl } from '@/repeat_order/repository/repeat_order_repository';
import { OutstandingBloc } from '@/outstanding/bloc/outstanding_bloc';
import { PaymentMethodBloc } from '@/payment/bloc/payment_method_bloc';
import { PaymentMethodDataSource } from '@/payment/data/payment_method_data_source';
import { PaymentCardBloc } from '@/payment_card/bloc/payment_card_bloc';
import { CouponFormBloc } from '@/coupon/bloc/coupon_form_bloc';
import { CouponListBloc } from '@/coupon/bloc/coupon_list_bloc';
import { CouponRepository } from '@/coupon/repository/coupon_repository';
import { BillingInfoNewBloc } from '@/billing_info/blocs/billing_info_form/billing_info_new_bloc';
import { BillingInfoListBloc } from '@/billing_info/blocs/billing_info_list/billing_info_list_bloc';
import { BillingInfoDoskDataSource } from '@/billing_info/datasource/billing_info_data_source';
import { BillingInfoRepositoryImplementation } from '@/billing_info/repositories/billing_info_repository';
import { BillingDataDoskDatasource } from '@/billing_data/data/datasources/billing_data_dosk_datasource';
import { BillingDataRepositoryImpl } from '@/billing_data/data/repositories/billing_data_repository_impl';
import { CheckValidateBillingData } from '@/billing_data/domain/use_cases/check_validate_billing_data';
import { CreateBillingData } from '@/billing_data/domain/use_cases/create_billing_data';
import { DeleteBillingData } from '@/billing_data/domain/use_cases/delete_billing_data';
import { GetBillingData } from '@/billing_data/domain/use_cases/get_billing_data';
import { SetDefaultBillingData } from '@/billing_data/domain/use_cases/set_default_billing_data';
import { UpdateBillingData } from '@/billing_data/domain/use_cases/update_billing_data';
import { BillingDataFormBloc } from '@/billing_data/presentation/bloc/billing_data_form/billing_data_form_bloc';
import { BillingDataListBloc } from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_bloc';
import { mirrorSavedBillingData } from '@/billing_data/presentation/bloc/saved_billing_data_mirror';
import { SessionManager } from '@/network/session_manager';
import { CheckoutBloc } from '@/checkout/bloc/checkout_bloc';
import { couponFormLink } from '@/checkout/checkout_links';
import { platformPurchaseEvents } from '@/checkout/purchase_events';
import { CheckoutRepository } from '@/checkout/repositories/checkout_repository';
import { playSoundConfirmOrder } from '@/checkout/sound/confirmation_sound';
import { DeliveryInstructionsBloc } from '@/delivery_instructions/bloc/delivery_instructions_bloc';
import { DeliveryInstructionRepository } from '@/delivery_instructions/repositories/delivery_instructions_repository';
import { OrderSummaryCubit } from '@/order_summary/cubit/order_summary_cubit';
import { OrderSummaryDatasource } from '@/order_summary/datasource/order_summary_datasource';
import { OrderSummaryRepository } from '@/order_summary/repository/order_summary_repository';
import { SlotsBloc } from '@/slots/bloc/slots_bloc';
import { SlotsRepository } from '@/slots/repositories/slots_repository';

import { clearKeptForNextSignInOnAccountLeaving, clearPerUserStateOnAccountChange } from './clear_per_user_state';
import { getIt, InjectionToken, type ServiceLocator } from './service_locator';

/** The HTTP client instance under the shared main-service client. */
export const HttpClient = new InjectionToken<AxiosInstance>('HttpClient');

/**
 * Fills the locator with every long-lived object, once, in dependency order: each object is built
 * from objects registered before it. Nothing here sends a request.
 */
export function setup(locator: ServiceLocator = getIt): void {
  const http = locator.registerSingleton(HttpClient, createHttpClient());
  const client = locator.registerSingleton(DioClient, new DioClient(http));
  locator.registerSingleton(FirebaseAnalytics, platformServices.analytics);
  locator.registerSingleton(FacebookAppEvents, platformServices.facebookAppEvents);
  const users = locator.registerSingleton(UserRepository, new UserRepository(client));
  const userSessions = locator.registerSingleton(
    UserSessionRepository,
    new UserSessionRepository(client, new UserSessionDatasource()),
  );
  const authDosk = locator.registerSingleton(AuthDoskDataSource, new AuthDoskDataSource(client));
  const auth = locator.registerSingleton(
    AuthRepositoryImpl,
    new AuthRepositoryImpl(client, authDosk, new SingleListenerController<AuthenticationStatus, User>(), users),
  );
  const google = new GoogleSignInService(
    (scopes) => new DevelopmentGoogleSignInClient(appConfig.developmentGoogleEmail || null, scopes),
  );
  const googleSignIn = locator.registerSingleton(GoogleSignInAuthUseCase, new GoogleSignInAuthUseCase(auth, google));
  const googleSignOut = locator.registerSingleton(GoogleSignOutAuthUseCase, new GoogleSignOutAuthUseCase(auth, google));
  const acceptTerms = locator.registerSingleton(AcceptTermsConditionsUseCase, new AcceptTermsConditionsUseCase(users));
  const updateUserInfo = locator.registerSingleton(UpdateUserInfoUseCase, new UpdateUserInfoUseCase(users));
  const authentication = locator.registerSingleton(
    AuthenticationBloc,
    new AuthenticationBloc({
      authRepository: auth,
      userRepository: users,
      googleSignInAuthUseCase: googleSignIn,
      acceptTermsConditionsUseCase: acceptTerms,
      updateUserInfoUseCase: updateUserInfo,
      googleSignOutAuthUseCase: googleSignOut,
    }),
  );
  locator.registerSingleton(SplashBloc, new SplashBloc(() => locator.get(SettingRepository)));
  const carts = locator.registerSingleton(CartRepository, new CartRepository());
  locator.registerSingleton(
    SearchProductsKeywordsRepository,
    new SearchProductsKeywordsRepository(new SearchProductsKeywordsCache(new Map()), new SearchProductsKeywordsClient(client)),
  );
  const productSearches = locator.registerSingleton(ProductSearchRepository, new ProductSearchRepository(client));
  const shoppingListRepository = locator.registerSingleton(ShoppingListRepository, new ShoppingListRepository(client));
  const addresses = locator.registerSingleton(
    AddressRepository,
    new AddressRepository(new AddressDoskDataSource(new DioClient())),
  );
  const settings = locator.registerSingleton(SettingRepository, new SettingRepository());
  const userSession = locator.registerSingleton(UserSessionBloc, new UserSessionBloc(addresses, settings, userSessions));
  const addressList = locator.registerSingleton(AddressBloc, new AddressBloc(addresses));
  const addressForm = locator.registerSingleton(AddressFormBloc, new AddressFormBloc(addresses));
  locator.registerSingleton(CheckDeliveryZoneCubit, new CheckDeliveryZoneCubit(addresses));
  const cartButton = locator.registerSingleton(CartButtonCubit, new CartButtonCubit());
  const cartSharedAccept = locator.registerSingleton(CartSharedAcceptBloc, new CartSharedAcceptBloc(carts));
  const cartBloc = locator.registerSingleton(CartBloc, new CartBloc(carts, settings));
  const cartItem = locator.registerSingleton(CartItemCubit, new CartItemCubit(carts, cartBloc, new CartItemState()));
  locator.registerSingleton(ShoppingListItemsChooseCubit, new ShoppingListItemsChooseCubit());
  const shoppingListCreated = locator.registerSingleton(
    ShoppingListCreatedBloc,
    new ShoppingListCreatedBloc(shoppingListRepository),
  );
  const shoppingLists = locator.registerSingleton(ShoppingListBloc, new ShoppingListBloc(shoppingListRepository));
  const timer = locator.registerSingleton(TimerBloc, new TimerBloc());
  const profile = locator.registerSingleton(ProfileBloc, new ProfileBloc(users, new ProfileEditRepository(client)));
  const notifications = locator.registerSingleton(NotificationsBloc, new NotificationsBloc());
  const deleteAccount = locator.registerSingleton(DeleteAccountBloc, new DeleteAccountBloc());
  const changePassword = locator.registerSingleton(
    ChangePasswordBloc,
    new ChangePasswordBloc(new ChangePasswordRepository(client)),
  );
  // The catalog's holders are per store and user: the grid's products carry the user's cart marks,
  // and the lists belong to the last user's store.
  const categories = locator.registerSingleton(CategoryBloc, new CategoryBloc());
  const categoryChips = locator.registerSingleton(CategoryChipsBloc, new CategoryChipsBloc());
  const category3Chips = locator.registerSingleton(Category3ChipsBloc, new Category3ChipsBloc());
  const productCategory = locator.registerSingleton(ProductCategoryBloc, new ProductCategoryBloc());
  const productSearch = locator.registerSingleton(ProductSearchBloc, new ProductSearchBloc(productSearches));
  const fcm = locator.registerSingleton(
    FcmCubitCubit,
    new FcmCubitCubit(new FcmImplementation(new FcmDoskDataSource(new DioClient()), () => platformServices.messaging.getToken())),
  );
  const productOffer = locator.registerSingleton(ProductOfferBloc, new ProductOfferBloc());
  const outstanding = locator.registerSingleton(OutstandingBloc, new OutstandingBloc());
  const orderBanners = locator.registerSingleton(OrderBannerRepository, new OrderBannerRepository(client));
  const orderBanner = locator.registerSingleton(OrderBannerCubit, new OrderBannerCubit(orderBanners, settings));
  locator.registerSingleton(PaymentMethodBloc, new PaymentMethodBloc(new PaymentMethodDataSource(client)));
  const paymentCards = locator.registerSingleton(PaymentCardBloc, new PaymentCardBloc());
  const coupons = locator.registerSingleton(CouponRepository, new CouponRepository(client));
  const couponForm = locator.registerSingleton(
    CouponFormBloc,
    new CouponFormBloc(coupons, () => userSession.state.userSession.purchaseType),
  );
  const couponList = locator.registerSingleton(CouponListBloc, new CouponListBloc(coupons));
  // The older billing holders each build their own client, data source and repository.
  const olderBillingRepository = () => new BillingInfoRepositoryImplementation(new BillingInfoDoskDataSource(new DioClient()));
  const billingInfoList = locator.registerSingleton(
    BillingInfoListBloc,
    new BillingInfoListBloc(olderBillingRepository(), SessionManager.getUserId),
  );
  const billingInfoNew = locator.registerSingleton(
    BillingInfoNewBloc,
    new BillingInfoNewBloc(olderBillingRepository(), SessionManager.getUserId),
  );
  const billingDataSource = locator.registerSingleton(BillingDataDoskDatasource, new BillingDataDoskDatasource(client));
  const billingData = locator.registerSingleton(BillingDataRepositoryImpl, new BillingDataRepositoryImpl(billingDataSource));
  const getBillingData = locator.registerSingleton(GetBillingData, new GetBillingData(billingData));
  const createBillingData = locator.registerSingleton(CreateBillingData, new CreateBillingData(billingData));
  const setDefaultBillingData = locator.registerSingleton(SetDefaultBillingData, new SetDefaultBillingData(billingData));
  const checkBillingData = locator.registerSingleton(CheckValidateBillingData, new CheckValidateBillingData(billingData));
  const deleteBillingData = locator.registerSingleton(DeleteBillingData, new DeleteBillingData(billingData));
  const updateBillingData = locator.registerSingleton(UpdateBillingData, new UpdateBillingData(billingData));
  const billingDataList = locator.registerSingleton(
    BillingDataListBloc,
    new BillingDataListBloc(deleteBillingData, getBillingData, setDefaultBillingData),
  );
  const billingDataForm = locator.registerSingleton(
    BillingDataFormBloc,
    new BillingDataFormBloc(checkBillingData, createBillingData, updateBillingData),
  );
  mirrorSavedBillingData(billingDataForm, billingDataList);
  const orderDetails = locator.registerSingleton(
    OrderDetailRepository,
    new OrderDetailRepository(new OrderDetailDatasource(), client),
  );
  const orderDetail = locator.registerSingleton(OrderDetailCubit, new OrderDetailCubit(orderDetails));
  const repeatOrderDataSource = locator.registerSingleton(RepeatOrderDataSource, new RepeatOrderDataSource(new DioClientBrasko()));
  const repeatOrders = locator.registerSingleton(RepeatOrderRepositoryImpl, new RepeatOrderRepositoryImpl(repeatOrderDataSource));
  const repeatOrderUseCase = locator.registerSingleton(RepeatOrderUseCase, new RepeatOrderUseCase(repeatOrders));
  const repeatOrder = locator.registerSingleton(RepeatOrderCubit, new RepeatOrderCubit(repeatOrderUseCase));
  const slotsRepository = locator.registerSingleton(SlotsRepository, new SlotsRepository(client));
  const slots = locator.registerSingleton(SlotsBloc, new SlotsBloc(slotsRepository));
  const instructions = locator.registerSingleton(DeliveryInstructionRepository, new DeliveryInstructionRepository(client));
  locator.registerSingleton(DeliveryInstructionsBloc, new DeliveryInstructionsBloc(instructions));
  const summaries = locator.registerSingleton(
    OrderSummaryRepository,
    new OrderSummaryRepository(new OrderSummaryDatasource(), client),
  );
  const orderSummary = locator.registerSingleton(OrderSummaryCubit, new OrderSummaryCubit(summaries));
  const checkoutRepository = locator.registerSingleton(CheckoutRepository, new CheckoutRepository(client));
  const checkoutCoupons = couponFormLink(couponForm, coupons);
  const checkout = locator.registerSingleton(
    CheckoutBloc,
    new CheckoutBloc({
      addresses,
      checkout: checkoutRepository,
      coupons: checkoutCoupons,
      settings,
      slots: slotsRepository,
      purchaseEvents: platformPurchaseEvents(platformServices),
      playSoundConfirmOrder,
      submitEndedAfterClosing: () => {
        checkoutCoupons.resetForm();
        const { userSession: session, storeId } = userSession.state;
        cartBloc.add(new CartsAndCartSelectedLoad(session.userId, storeId, session.purchaseType));
      },
    }),
  );

  // Every app-wide holder of one user's data is emptied when a sign-out runs and when another
  // account signs in. A new one (billing, cards, coupons, checkout, orders ...) implements
  // `PerUserState` and joins this list with one line, after it is registered above.
  clearPerUserStateOnAccountChange({ authentication, signOuts: auth }, [
    cartBloc,
    userSession,
    cartButton,
    cartItem,
    cartSharedAccept,
    timer,
    profile,
    changePassword,
    categories,
    categoryChips,
    category3Chips,
    productCategory,
    productSearch,
    shoppingLists,
    shoppingListCreated,
    fcm,
    notifications,
    productOffer,
    outstanding,
    orderBanner,
    orderDetail,
    repeatOrder,
    deleteAccount,
    paymentCards,
    couponForm,
    couponList,
    billingInfoList,
    billingInfoNew,
    billingDataList,
    billingDataForm,
    slots,
    orderSummary,
    checkout,
    addressList,
    addressForm,
    addressFlow,
  ]);
  // A link that arrived while nobody was signed in opens after the sign-in that follows; one that
  // arrived for an account is dropped when that account leaves.
  clearKeptForNextSignInOnAccountLeaving({ authentication, signOuts: auth }, [new KeptLinks()]);
}

let done = false;

/** Runs `setup` the first time only, so a remounted root never registers twice. */
export function ensureSetup(): void {
  if (done) return;
  setup();
  done = true;
}
