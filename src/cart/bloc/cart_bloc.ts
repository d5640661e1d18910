import { Bloc, type Emitter } from '@/bloc';
import { CartLineStatus } from '@/cart/models/cart_item';
import { failureText } from '@/cart/cubit/cart_line_error';
import { pendingLineChanges, type PendingLineChanges } from '@/cart/cubit/pending_line_changes';
import { DEFAULT_PURCHASE_TYPE, type Cart, type CartRepository } from '@/cart_repository';
import { CodeSetting } from '@/config/settings/code_setting';
import type { PerUserState } from '@/di/per_user_state';
import type { SettingRepository } from '@/config/settings/setting_repository';
import { expressIsValid } from '@/utils/express_window';

import {
  CartAddFromShoppingList,
  CartChange,
  CartChangeSource,
  CartEvent,
  CartGetValidButton,
  CartItemsLoad,
  CartLoad,
  CartRemoveAllItems,
  CartsAndCartSelectedLoad,
  CartsLoad,
  CartTotalsLoad,
  CartUserDataCleared,
} from './cart_event';
import { CartState, CartStatus } from './cart_state';
import { LoadSequence, type LoadTicket } from '@/bloc/load_sequence';

export const PURCHASE_TYPE_EXPRESS = 'express';

type Emit = Emitter<CartState>;

/**
 * What the loads write of the state: the lines and totals of the cart in use; the user's carts;
 * the cart in use itself with the minimum amount and the purchase type (the full load only).
 */
type CartPart = 'lines' | 'carts' | 'selection';
type PartsLoad = LoadTicket<CartPart>;

/** The express window of the remote settings: two "HH:mm" times joined by "-". */
export function setExpressScheduleRange(settings: SettingRepository): string {
  return settings.getSetting(CodeSetting.expressScheduleRange);
}

/**
 * The app-wide cart: the user's carts, the cart in use with its lines and totals, the minimum
 * amount and whether the order may go to checkout. Handlers run concurrently (no transformer),
 * but each part of the state takes only the answer of the load of it started last: an older
 * answer never overwrites what a newer load writes (a full load that a line reload overtook
 * still brings the carts, the minimum and the purchase type), and every result is built on the
 * state as it is when its answer arrives.
 */
export class CartBloc extends Bloc<CartEvent, CartState> implements PerUserState {
  private readonly loads = new LoadSequence<CartPart>();

  constructor(
    private readonly carts: CartRepository,
    private readonly settings: SettingRepository,
    private readonly now: () => Date = () => new Date(),
    private readonly pendingChanges: PendingLineChanges = pendingLineChanges,
  ) {
    super(CartState.initial());
    this.on(CartsLoad, (event, emit) => this.onLoadCarts(event, emit));
    this.on(CartsAndCartSelectedLoad, (event, emit) => this.onLoadCartsAndSelectedCart(event, emit));
    this.on(CartItemsLoad, (event, emit) => this.onCartItemsLoad(event, emit));
    this.on(CartRemoveAllItems, (event, emit) => this.onRemoveAllItems(event, emit));
    this.on(CartChange, (event, emit) => emit(this.state.copyWith({ cart: event.cart })));
    this.on(CartLoad, () => undefined);
    this.on(CartTotalsLoad, (event, emit) => this.onTotalsLoad(event, emit));
    this.on(CartAddFromShoppingList, () => undefined);
    this.on(CartGetValidButton, (_event, emit) => this.onGetValidButton(emit));
    this.on(CartChangeSource, (event, emit) => emit(this.state.copyWith({ source: event.source })));
    this.on(CartUserDataCleared, (_event, emit) => this.onUserDataCleared(emit));
  }

  clearUserData(): void {
    this.add(new CartUserDataCleared());
  }

  // Nothing of the previous user may come back: every load under way is dropped with the state,
  // and so are the quantity changes not sent yet, which would go out under the next session.
  private onUserDataCleared(emit: Emit) {
    this.loads.invalidate();
    this.pendingChanges.dropAll();
    emit(CartState.initial());
  }

  private async onLoadCarts(event: CartsLoad, emit: Emit) {
    const load = this.loads.next('carts');
    emit(this.state.copyWith({ status: CartStatus.initial }));
    try {
      const carts = await load.fresh(this.carts.getCarts(event.userId));
      emit(this.state.copyWith({ status: CartStatus.success, carts }));
    } catch (error) {
      this.onLoadFailed(load, error, emit);
    }
  }

  // One request after another; a load that went stale sends no further request. Only a newer
  // full load (or clearing the user's data) takes the selection, and with it every part.
  private async onLoadCartsAndSelectedCart(event: CartsAndCartSelectedLoad, emit: Emit) {
    const load = this.loads.next('selection', 'carts', 'lines');
    emit(this.state.copyWith({ status: CartStatus.initial }));
    try {
      const carts = await load.fresh(this.carts.getCarts(event.userId));
      const inUse = await load.fresh(this.carts.getCartInUse(event.userId));
      const lines = await load.fresh(this.carts.getCartItems(inUse.id, event.storeId));
      const totals = await load.fresh(this.carts.getCartTotals(inUse.id, event.storeId));
      const minimum = await load.fresh(this.carts.getCartMinimumAmount(event.purchaseType || DEFAULT_PURCHASE_TYPE));
      emit(
        this.state.copyWith({
          status: CartStatus.success,
          carts: load.writes('carts') ? carts : undefined,
          cart: this.cartInUse(load, inUse.copyWith(totals, { products: lines })),
          minimumAmount: minimum.amount,
          purchaseType: event.purchaseType,
        }),
      );
    } catch (error) {
      this.onLoadFailed(load, error, emit);
      return;
    }
    this.add(new CartGetValidButton());
  }

  private async onCartItemsLoad(event: CartItemsLoad, emit: Emit) {
    const load = this.loads.next('lines');
    if (!event.silent) emit(this.state.copyWith({ status: CartStatus.loading }));
    try {
      const lines = await load.fresh(this.carts.getCartItems(event.cartId, event.storeId));
      const totals = await load.fresh(this.carts.getCartTotals(event.cartId, event.storeId));
      emit(this.state.copyWith({ status: CartStatus.success, cart: this.state.cart.copyWith(totals, { products: lines }) }));
    } catch (error) {
      this.onLoadFailed(load, error, emit);
      return;
    }
    this.add(new CartGetValidButton());
  }

  private async onRemoveAllItems(event: CartRemoveAllItems, emit: Emit) {
    const load = this.loads.next('lines');
    // Changes that steppers still hold back would put lines back into the emptied cart.
    this.pendingChanges.dropAll();
    try {
      await load.fresh(this.carts.clearCart(event.cart.id));
      const totals = await load.fresh(this.carts.getCartTotals(event.cart.id, event.storeId));
      const emptied = this.state.cart.copyWith(totals, { products: [] });
      emit(this.state.copyWith({ status: CartStatus.success, cart: emptied, isValid: false }));
    } catch (error) {
      this.onLoadFailed(load, error, emit);
    }
  }

  private async onTotalsLoad(event: CartTotalsLoad, emit: Emit) {
    const load = this.loads.next('lines');
    try {
      const totals = await load.fresh(this.carts.getCartTotals(event.cartId, event.storeId));
      emit(this.state.copyWith({ cart: this.state.cart.copyWith(totals) }));
    } catch (error) {
      this.onLoadFailed(load, error, emit);
    }
  }

  /**
   * The cart in use as a full load read it, with the lines and totals of a newer load of them, if
   * one has started since, as long as it is of the same cart.
   */
  private cartInUse(load: PartsLoad, loaded: Cart): Cart {
    const current = this.state.cart;
    if (load.writes('lines') || current.id !== loaded.id) return loaded;
    return loaded.copyWith(current.totals, { products: current.products });
  }

  /** A failed load keeps what the state holds; a stale one, failed or not, changes nothing. */
  private onLoadFailed(load: PartsLoad, error: unknown, emit: Emit) {
    if (load.isStale) return;
    emit(this.state.copyWith({ status: CartStatus.failure, message: failureText(error) }));
  }

  /** The validity rule; it never changes `status`. */
  private onGetValidButton(emit: Emit) {
    const open = this.expressWindowIsOpen();
    const { cart, purchaseType, minimumAmount } = this.state;
    if (purchaseType === '' || cart.products.length === 0) {
      emit(this.state.copyWith({ isValid: false, expressIsInScheduleRange: open }));
      return;
    }
    if (purchaseType === PURCHASE_TYPE_EXPRESS) {
      emit(this.state.copyWith({ expressIsInScheduleRange: open }));
      if (!open) {
        emit(this.state.copyWith({ isValid: false }));
        return;
      }
    }
    const toAdjust = cart.products.some(
      (line) => line.statusInCart === CartLineStatus.notAvailable || line.statusInCart === CartLineStatus.requiresAdjustment,
    );
    if (toAdjust) {
      emit(this.state.copyWith({ isValid: false, productOutOfStock: true }));
      return;
    }
    const total = cart.totals?.total;
    // Without totals the minimum cannot be checked, so the order may not go on.
    emit(this.state.copyWith({ isValid: total !== undefined && total >= minimumAmount, productOutOfStock: false }));
  }

  // A window that cannot be read counts as closed instead of leaving an earlier verdict standing.
  private expressWindowIsOpen(): boolean {
    try {
      return expressIsValid(setExpressScheduleRange(this.settings), this.now());
    } catch (error) {
      this.addError(error);
      return false;
    }
  }
}
