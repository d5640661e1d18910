/*
 * Lists the state holders that live above the router and starts the splash load. Some holders come
 * ready-made from the service locator, others are built by a create function in their spec. The
 * locator must therefore be filled before either function here runs, which the root view takes
 * care of by calling its setup first. The splash start is guarded by a module-level flag, while
 * the provider list is built anew on each call.
 */
import { providerSpec, type ProviderSpec } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartButtonCubit } from '@/cart/cubit/cart_button_cubit';
import { CartDeleteBloc } from '@/cart/cubit/cart_delete_bloc';
import { CartItemCubit } from '@/cart/cubit/cart_item_cubit';
import { CartSharedAcceptBloc } from '@/cart/cubit/cart_shared_accept_bloc';
import { CartSharedBloc } from '@/cart/cubit/cart_shared_bloc';
import { CartRepository } from '@/cart_repository';
import { Category3ChipsBloc } from '@/category/bloc/category3_chips_bloc';
import { CategoryBloc } from '@/category/bloc/category_bloc';
import { CategoryChipsBloc } from '@/category/bloc/category_chips_bloc';
import { ProductCategoryBloc } from '@/category/bloc/product_category_bloc';
import { ThemeBloc } from '@/config/theme/bloc/theme_bloc';
import { ThemeInitial } from '@/config/theme/bloc/theme_event';
import { getIt } from '@/di/service_locator';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { LoginBloc } from '@/features/authentication/presentation/login/login_bloc';
import { RecoveryPassBloc } from '@/features/recovery_password/bloc/recovery_pass_bloc';
import { TimerBloc } from '@/timer/bloc/timer_bloc';
import { SplashBloc } from '@/splash/bloc/splash_bloc';
import { LoadData } from '@/splash/bloc/splash_event';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { ProfileBloc } from '@/profile/bloc/profile_bloc';
import { ProductSearchBloc } from '@/search/bloc/product_search_bloc';
import { ShoppingListBloc } from '@/shopping_list/bloc/shopping_list_bloc';
import { ShoppingListCreatedBloc } from '@/shopping_list/bloc/shopping_list_created_bloc';
import { ShoppingListItemsChooseCubit } from '@/shopping_list/cubit/shopping_list_items_choose_cubit';
import { ShoppingListItemsCubit } from '@/shopping_list/cubit/shopping_list_items_cubit';
import { NotificationsBloc } from '@/notifications/bloc/notifications_bloc';
import { DeleteAccountBloc } from '@/delete_account/bloc/delete_account_bloc';
import { CheckoutBloc } from '@/checkout/bloc/checkout_bloc';
import { DeliveryInstructionsBloc } from '@/delivery_instructions/bloc/delivery_instructions_bloc';
import { OrderSummaryCubit } from '@/order_summary/cubit/order_summary_cubit';
import { SlotsBloc } from '@/slots/bloc/slots_bloc';

/**
 * The app-wide state holders above the router, outermost first. Holders from the locator are the
 * very instances other code reaches through it, passed on as values so no provider ever closes them.
 */
export function appProviders(): ProviderSpec[] {
  // Every spec with a value calls the locator right here, while the list is being built, so an
  // unregistered holder would surface at this point and not when a screen first uses it. Specs
  // with create only store a function, and the repositories for the login, cart delete and shared
  // cart holders are fetched when that function runs. The theme holder is marked as not lazy and
  // receives ThemeInitial on creation, so the theme does not wait for a first reader. When adding
  // a holder that other code also takes from the locator, pass it as a value; a create function
  // would make a second instance with a state of its own.
  return [
    providerSpec({ type: SplashBloc, value: getIt.get(SplashBloc) }),
    providerSpec({ type: LoginBloc, create: () => new LoginBloc(getIt.get(AuthRepositoryImpl)) }),
    providerSpec({ type: AuthenticationBloc, value: getIt.get(AuthenticationBloc) }),
    providerSpec({ type: TimerBloc, value: getIt.get(TimerBloc) }),
    providerSpec({ type: RecoveryPassBloc, create: () => new RecoveryPassBloc() }),
    providerSpec({ type: CartBloc, value: getIt.get(CartBloc) }),
    providerSpec({ type: UserSessionBloc, value: getIt.get(UserSessionBloc) }),
    providerSpec({ type: ThemeBloc, create: () => new ThemeBloc(), lazy: false, onCreate: (bloc) => bloc.add(new ThemeInitial()) }),
    providerSpec({ type: CartDeleteBloc, create: () => new CartDeleteBloc(getIt.get(CartRepository)) }),
    providerSpec({ type: CartSharedBloc, create: () => new CartSharedBloc(getIt.get(CartRepository)) }),
    providerSpec({ type: CartSharedAcceptBloc, value: getIt.get(CartSharedAcceptBloc) }),
    providerSpec({ type: CartButtonCubit, value: getIt.get(CartButtonCubit) }),
    providerSpec({ type: CartItemCubit, value: getIt.get(CartItemCubit) }),
    providerSpec({ type: ProfileBloc, value: getIt.get(ProfileBloc) }),
    providerSpec({ type: NotificationsBloc, value: getIt.get(NotificationsBloc) }),
    providerSpec({ type: DeleteAccountBloc, value: getIt.get(DeleteAccountBloc) }),
    providerSpec({ type: CategoryBloc, value: getIt.get(CategoryBloc) }),
    // Shared by every category page; held by the locator so that an account change empties it.
    providerSpec({ type: ProductCategoryBloc, value: getIt.get(ProductCategoryBloc) }),
    providerSpec({ type: CategoryChipsBloc, value: getIt.get(CategoryChipsBloc) }),
    providerSpec({ type: Category3ChipsBloc, value: getIt.get(Category3ChipsBloc) }),
    // Shared by every search screen; held by the locator so that an account change empties it.
    providerSpec({ type: ProductSearchBloc, value: getIt.get(ProductSearchBloc) }),
    providerSpec({ type: ShoppingListBloc, value: getIt.get(ShoppingListBloc) }),
    providerSpec({ type: ShoppingListItemsCubit, create: () => new ShoppingListItemsCubit() }),
    providerSpec({ type: ShoppingListItemsChooseCubit, value: getIt.get(ShoppingListItemsChooseCubit) }),
    providerSpec({ type: ShoppingListCreatedBloc, value: getIt.get(ShoppingListCreatedBloc) }),
    providerSpec({ type: CheckoutBloc, value: getIt.get(CheckoutBloc) }),
    providerSpec({ type: OrderSummaryCubit, value: getIt.get(OrderSummaryCubit) }),
    providerSpec({ type: SlotsBloc, value: getIt.get(SlotsBloc) }),
    providerSpec({ type: DeliveryInstructionsBloc, value: getIt.get(DeliveryInstructionsBloc) }),
  ];
}

/**
 * Lives as long as the module, not the component, so mounting the root again does not reset it.
 */
let started = false;

/** What the root starts when it first builds: the splash load, before any other holder exists. */
export function startEagerHolders(): void {
  // A state initializer can run more than once, for instance when the root is mounted again or
  // when React's strict mode calls it twice in development. Without this check each run would add
  // another LoadData to the same splash holder.
  if (started) return;
  started = true;
  // This is the same instance that appProviders passes down as a value, so the splash screen sees
  // the load begun here. The event is added without waiting for its result, and the first render
  // goes on meanwhile.
  getIt.get(SplashBloc).add(new LoadData());
}
