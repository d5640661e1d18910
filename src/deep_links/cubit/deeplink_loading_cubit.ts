import { Cubit, type BlocBase } from '@/bloc';
import { CartsAndCartSelectedLoad } from '@/cart/bloc/cart_event';
import { CartStatus, type CartState } from '@/cart/bloc/cart_state';
import { FetchCategoryChipsData } from '@/category/bloc/category_chips_event';
import { CategoryChipsStatus, type CategoryChipsState } from '@/category/bloc/category_chips_state';
import { sessionVariables } from '@/category/models/catalog_variables';
import { CATEGORY_CHIPS_QUERY } from '@/category/models/category_queries';
import { DEEPLINK_LOADING_PATH, pathOf, safeInAppPath, SAFE_FALLBACK_LOCATION } from '@/config/router/in_app_link';
import { GetUserSessionEvent } from '@/user_session/bloc/user_session_event';
import { UserSessionStatus, type UserSessionState } from '@/user_session/bloc/user_session_state';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

import { DeeplinkLoadingStatus } from './deeplink_loading_state';

type Holder<S, E> = BlocBase<S> & { add(event: E): void };

export type DeeplinkLoadingDependencies = {
  readonly userSession: Holder<UserSessionState, GetUserSessionEvent>;
  readonly cart: Holder<CartState, CartsAndCartSelectedLoad>;
  readonly chips: Holder<CategoryChipsState, FetchCategoryChipsData>;
  readonly cartButton: { onLoadCartButton(count: number): void };
  /** Keeps the link until the purchase session has loaded. */
  readonly keepLink: (route: string) => Promise<void>;
  /** Replaces the link screen with the location. */
  readonly replace: (location: string) => void;
  readonly goHome: () => void;
};

/**
 * The place a link screen opens: an in-app location, never the link screen itself (that would
 * reload for ever); anything else is "/".
 */
export function deeplinkTarget(path: string | undefined): string {
  const target = safeInAppPath(path);
  return pathOf(target) === DEEPLINK_LOADING_PATH ? SAFE_FALLBACK_LOCATION : target;
}

/**
 * The link-loading screen's work: reload the purchase session, then the cart and the category
 * chips for it, and give way to the target once all three have loaded. Without a purchase session
 * the link is kept and the home tab opens, which asks for an address first.
 */
export class DeeplinkLoadingCubit extends Cubit<DeeplinkLoadingStatus> {
  readonly target: string;

  constructor(
    path: string | undefined,
    private readonly dependencies: DeeplinkLoadingDependencies,
  ) {
    super(DeeplinkLoadingStatus.loading);
    this.target = deeplinkTarget(path);
  }

  /** Starts listening and asks for the purchase session; returns the function that stops listening. */
  open(): () => void {
    const { userSession, cart, chips } = this.dependencies;
    const stops = [
      userSession.listen((state) => this.onSession(state)),
      cart.listen((state) => this.onCart(state)),
      chips.listen((state) => this.onChips(state)),
    ];
    this.reload();
    return () => stops.forEach((stop) => stop());
  }

  /** After a failure: every load again. */
  retry(): void {
    if (this.state !== DeeplinkLoadingStatus.failure) return;
    this.emit(DeeplinkLoadingStatus.loading);
    this.reload();
  }

  private reload(): void {
    this.dependencies.userSession.add(new GetUserSessionEvent());
  }

  private onSession(state: UserSessionState): void {
    if (this.state === DeeplinkLoadingStatus.done) return;
    if (state.status === UserSessionStatus.success) {
      const { userId, purchaseType } = state.userSession;
      this.dependencies.cart.add(new CartsAndCartSelectedLoad(userId, state.storeId, purchaseType));
      this.dependencies.chips.add(new FetchCategoryChipsData(CATEGORY_CHIPS_QUERY, sessionVariables(state)));
    } else if (state.status === UserSessionStatus.empty) {
      this.leaveForHome();
      return;
    } else if (state.status === UserSessionStatus.failure) {
      this.emit(DeeplinkLoadingStatus.failure);
    }
    this.openWhenLoaded();
  }

  private onCart(state: CartState): void {
    if (this.state === DeeplinkLoadingStatus.done) return;
    if (state.status === CartStatus.success) this.dependencies.cartButton.onLoadCartButton(state.cart.products.length);
    if (state.status === CartStatus.failure) this.emit(DeeplinkLoadingStatus.failure);
    this.openWhenLoaded();
  }

  private onChips(state: CategoryChipsState): void {
    if (this.state === DeeplinkLoadingStatus.done) return;
    if (state.status === CategoryChipsStatus.failure) this.emit(DeeplinkLoadingStatus.failure);
    this.openWhenLoaded();
  }

  private openWhenLoaded(): void {
    const { userSession, cart, chips } = this.dependencies;
    if (this.state === DeeplinkLoadingStatus.done) return;
    const loaded =
      userSession.state.status === UserSessionStatus.success &&
      cart.state.status === CartStatus.success &&
      chips.state.status === CategoryChipsStatus.success;
    if (!loaded) return;
    this.emit(DeeplinkLoadingStatus.done);
    this.dependencies.replace(this.target);
  }

  private leaveForHome(): void {
    this.emit(DeeplinkLoadingStatus.done);
    const { keepLink, goHome } = this.dependencies;
    keepLink(this.target)
      .catch((error: unknown) => debugPrint(`the link could not be kept: ${errorText(error)}`))
      .finally(goHome);
  }
}
