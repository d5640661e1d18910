import { Bloc, type Emitter } from '@/bloc';
import { CartLineStatus } from '@/cart/models/cart_item';
import { failureText } from '@/cart/cubit/cart_line_error';
import { DEFAULT_PURCHASE_TYPE, type CartRepository } from '@/cart_repository';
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

export const PURCHASE_TYPE_EXPRESS = 'express';

type Emit = Emitter<CartState>;

/** The express window of the remote settings: two "HH:mm" times joined by "-". */
export function setExpressScheduleRange(settings: SettingRepository): string {
  return settings.getSetting(CodeSetting.expressScheduleRange);
}

/**
 * The app-wide cart: the user's carts, the cart in use with its lines and totals, the minimum
 * amount and whether the order may go to checkout. Handlers run concurrently (no transformer):
 * the state emitted last stands.
 */
export class CartBloc extends Bloc<CartEvent, CartState> implements PerUserState {
  constructor(
    private readonly carts: CartRepository,
    private readonly settings: SettingRepository,
    private readonly now: () => Date = () => new Date(),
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
    this.on(CartUserDataCleared, (_event, emit) => emit(CartState.initial()));
  }

  clearUserData(): void {
    this.add(new CartUserDataCleared());
  }

  private async onLoadCarts(event: CartsLoad, emit: Emit) {
    emit(this.state.copyWith({ status: CartStatus.initial }));
    try {
      const carts = await this.carts.getCarts(event.userId);
      emit(this.state.copyWith({ status: CartStatus.success, carts }));
    } catch (error) {
      emit(this.state.copyWith({ status: CartStatus.failure, message: failureText(error) }));
    }
  }

  // One request after another; the result is built on the state current when it arrives.
  private async onLoadCartsAndSelectedCart(event: CartsAndCartSelectedLoad, emit: Emit) {
    emit(this.state.copyWith({ status: CartStatus.initial }));
    try {
      const carts = await this.carts.getCarts(event.userId);
      const inUse = await this.carts.getCartInUse(event.userId);
      const lines = await this.carts.getCartItems(inUse.id, event.storeId);
      const totals = await this.carts.getCartTotals(inUse.id, event.storeId);
      const minimum = await this.carts.getCartMinimumAmount(event.purchaseType || DEFAULT_PURCHASE_TYPE);
      emit(
        this.state.copyWith({
          status: CartStatus.success,
          carts,
          cart: inUse.copyWith(totals, { products: lines }),
          minimumAmount: minimum.amount,
          purchaseType: event.purchaseType,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: CartStatus.failure, message: failureText(error) }));
      return;
    }
    this.add(new CartGetValidButton());
  }

  // Built on the state taken at the start, so it overwrites what other handlers emitted meanwhile.
  private async onCartItemsLoad(event: CartItemsLoad, emit: Emit) {
    const base = this.state;
    if (!event.silent) emit(base.copyWith({ status: CartStatus.loading }));
    try {
      const lines = await this.carts.getCartItems(event.cartId, event.storeId);
      const totals = await this.carts.getCartTotals(event.cartId, event.storeId);
      emit(base.copyWith({ status: CartStatus.success, cart: base.cart.copyWith(totals, { products: lines }) }));
    } catch {
      emit(base.copyWith({ status: CartStatus.failure }));
      return;
    }
    this.add(new CartGetValidButton());
  }

  private async onRemoveAllItems(event: CartRemoveAllItems, emit: Emit) {
    const base = this.state;
    try {
      await this.carts.clearCart(event.cart.id);
      const totals = await this.carts.getCartTotals(event.cart.id, event.storeId);
      const emptied = base.cart.copyWith(totals, { products: [] });
      emit(base.copyWith({ status: CartStatus.success, cart: emptied, isValid: false }));
    } catch {
      emit(base.copyWith({ status: CartStatus.failure }));
    }
  }

  private async onTotalsLoad(event: CartTotalsLoad, emit: Emit) {
    try {
      const totals = await this.carts.getCartTotals(event.cartId, event.storeId);
      emit(this.state.copyWith({ cart: this.state.cart.copyWith(totals) }));
    } catch {
      emit(this.state.copyWith({ status: CartStatus.failure }));
    }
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
