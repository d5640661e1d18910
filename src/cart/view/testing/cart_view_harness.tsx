import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartButtonCubit } from '@/cart/cubit/cart_button_cubit';
import { CartItemCubit } from '@/cart/cubit/cart_item_cubit';
import { CartItem } from '@/cart/models/cart_item';
import { Cart, CartRepository, CartTotals } from '@/cart_repository';
import {
  cartJson,
  cartLineJson,
  fakeCartBackend,
  ok,
  routeOf,
  settingsWithExpressWindow,
  type CartRoutes,
} from '@/cart_repository/testing/fake_cart_backend';
import { SettingRepository } from '@/config/settings/setting_repository';
import { getIt } from '@/di/service_locator';
import { AuthenticationStatus } from '@/features/authentication/domain/repositories/auth_repository';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthenticationState } from '@/features/authentication/presentation/bloc/authentication_state';
import { User } from '@/user_repository';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { UserSessionState, UserSessionStatus } from '@/user_session/bloc/user_session_state';
import { UserSession } from '@/user_session/models/user_session';

// Test support only: the locator filled for the cart's screens, over a fake cart backend.

export { cartJson, cartLineJson, ok, routeOf };

export const CUSTOMER_EMAIL = 'ana@velk.com.py';
/** The customer's id; `cartJson` makes this user the owner of cart 7. */
export const CUSTOMER_ID = '2';
export const STORE_ID = 15;

export const Routes = {
  carts: 'GET /carts/user/2/',
  cartInUse: 'GET /cart/2/in_use/',
  lines: 'GET /carts/7/items?storeId=15',
  totals: 'GET /carts/7/totals?storeId=15',
  minimum: (purchaseType: string) => `GET /orders/min-purchase-amount?purchaseType=${purchaseType}`,
  clear: 'DELETE /carts/7/items/',
  add: 'POST /carts/7/item',
  change: 'PATCH /carts/7/item',
  remove: (productId: number) => `DELETE /carts/7/item/${productId}`,
} as const;

type LineJson = ReturnType<typeof cartLineJson>;

export type CartHarnessOptions = {
  readonly lines?: readonly LineJson[];
  readonly totals?: { subTotal: number; discount: number; total: number };
  readonly minimum?: number;
  readonly purchaseType?: string;
  /** The express window, "HH:mm-HH:mm"; open all day unless given. */
  readonly window?: string;
  readonly email?: string;
  readonly userId?: string;
  readonly ownerId?: number;
  readonly routes?: CartRoutes;
  /** The clock of the express-window test. */
  readonly now?: () => Date;
  /** The purchase-session holder; one that only holds a loaded session unless given. */
  readonly userSession?: UserSessionBloc;
};

/** The sign-in holder as the cart's views read it: its current state only. */
function signedIn(email: string, userId: string): AuthenticationBloc {
  const user = new User({ ...User.empty, id: userId, email, name: 'Ana' });
  const state = new AuthenticationState(AuthenticationStatus.authenticated, user);
  return { state, add: () => undefined, listen: () => () => undefined } as unknown as AuthenticationBloc;
}

/** The customer's purchase session at store 15, loaded. */
export function loadedSessionState(purchaseType: string): UserSessionState {
  return UserSessionState.initial().copyWith({
    status: UserSessionStatus.success,
    storeId: STORE_ID,
    userSession: UserSession.empty.copyWith({ purchaseType, storeId: STORE_ID, userId: 2 }),
  });
}

/** The purchase session as the cart's views read it: its current state only. */
function purchaseSession(purchaseType: string): UserSessionBloc {
  const state = loadedSessionState(purchaseType);
  return { state, add: () => undefined, listen: () => () => undefined } as unknown as UserSessionBloc;
}

/** A cart 7 with the given lines and totals, as the app-wide cart holds it after a load. */
export function cartWithLines(lines: readonly LineJson[], totals: CartTotals = CartTotals.zero, overrides = {}): Cart {
  const products = CartItem.mapCartItemToProduct(CartItem.fromJsonList(lines));
  return Cart.fromJson(cartJson(overrides)).copyWith(totals, { products });
}

/** Resets the locator and fills it with what the cart's screens and steppers take from it. */
export async function registerCartServices(options: CartHarnessOptions = {}) {
  const {
    lines = [],
    totals = { subTotal: 0, discount: 0, total: 0 },
    minimum = 25000,
    purchaseType = 'express',
    window = '00:00-23:59',
    email = CUSTOMER_EMAIL,
    userId = CUSTOMER_ID,
    ownerId = 2,
    routes = {},
    now,
    userSession = purchaseSession(purchaseType),
  } = options;
  getIt.reset();
  const backend = fakeCartBackend({
    [Routes.carts]: ok([cartJson({ owner_id: ownerId })]),
    [Routes.cartInUse]: ok(cartJson({ owner_id: ownerId })),
    [Routes.lines]: ok(lines),
    [Routes.totals]: ok(totals),
    [Routes.minimum(purchaseType || 'delivery')]: ok({ amount: minimum, active: true }),
    [Routes.clear]: { status: 204 },
    [Routes.add]: ok(),
    [Routes.change]: ok(),
    ...routes,
  });
  const settings = await settingsWithExpressWindow(window);
  getIt.registerSingleton(SettingRepository, settings);
  getIt.registerSingleton(CartRepository, backend.repository);
  const cartBloc = getIt.registerSingleton(CartBloc, new CartBloc(backend.repository, settings, now));
  const cartButton = getIt.registerSingleton(CartButtonCubit, new CartButtonCubit());
  const cartItemCubit = getIt.registerSingleton(CartItemCubit, new CartItemCubit(backend.repository, cartBloc));
  getIt.registerSingleton(AuthenticationBloc, signedIn(email, userId));
  getIt.registerSingleton(UserSessionBloc, userSession);
  const sent = (route?: string) => backend.seen.map(routeOf).filter((seen) => route === undefined || seen === route);
  const bodiesOf = (route: string) =>
    backend.seen.filter((request) => routeOf(request) === route).map((request) => JSON.parse(request.data as string));
  return { backend, cartBloc, cartButton, cartItemCubit, settings, sent, bodiesOf };
}

export type CartHarness = Awaited<ReturnType<typeof registerCartServices>>;
