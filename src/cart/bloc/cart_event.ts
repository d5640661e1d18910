import { Equatable } from '@/bloc';
import type { Cart } from '@/cart_repository';
import type { ShoppingListItem } from '@/shopping_list_repository/models/shopping_list_item';

/** Every event of the app-wide cart holder; each is a value compared by its fields. */
export abstract class CartEvent extends Equatable {}

/** The user's carts only. */
export class CartsLoad extends CartEvent {
  constructor(readonly userId: number) {
    super();
  }

  get props() {
    return [this.userId];
  }
}

/** The user's carts, the cart in use with its lines and totals, and the minimum amount. */
export class CartsAndCartSelectedLoad extends CartEvent {
  constructor(
    readonly userId: number,
    readonly storeId: number,
    /** May be empty: the minimum is then asked for "delivery". */
    readonly purchaseType: string,
  ) {
    super();
  }

  get props() {
    return [this.userId, this.storeId, this.purchaseType];
  }
}

/** The lines and totals of the cart in use again; silent loads show no `loading`. */
export class CartItemsLoad extends CartEvent {
  constructor(
    readonly cartId: number,
    readonly silent: boolean,
    readonly storeId: number,
  ) {
    super();
  }

  get props() {
    return [this.cartId, this.silent, this.storeId];
  }
}

/** Empties the cart on the backend. */
export class CartRemoveAllItems extends CartEvent {
  constructor(
    readonly cart: Cart,
    readonly storeId: number,
  ) {
    super();
  }

  get props() {
    return [this.cart, this.storeId];
  }
}

/** Re-evaluates whether the order may go to checkout; the holder sends it to itself. */
export class CartGetValidButton extends CartEvent {
  get props() {
    return [];
  }
}

/** Makes the given cart the one in state. Nothing in the app sends it. */
export class CartChange extends CartEvent {
  constructor(readonly cart: Cart) {
    super();
  }

  get props() {
    return [this.cart];
  }
}

/** Nothing in the app sends it; it has no effect. */
export class CartLoad extends CartEvent {
  get props() {
    return [];
  }
}

/** Reads the totals of the cart in use again. Nothing in the app sends it. */
export class CartTotalsLoad extends CartEvent {
  constructor(
    readonly cartId: number,
    readonly storeId: number,
  ) {
    super();
  }

  get props() {
    return [this.cartId, this.storeId];
  }
}

/** Nothing in the app sends it; it has no effect (shopping lists are not offered from the cart). */
export class CartAddFromShoppingList extends CartEvent {
  constructor(
    readonly cartId: number,
    readonly items: readonly ShoppingListItem[],
    readonly storeId: number,
  ) {
    super();
  }

  get props() {
    return [this.cartId, this.items, this.storeId];
  }
}

/** Sets the state's `source` text. Nothing in the app sends it. */
export class CartChangeSource extends CartEvent {
  constructor(readonly source: string) {
    super();
  }

  get props() {
    return [this.source];
  }
}

/** The user signed out or another user signed in: nothing of the previous user's cart remains. */
export class CartUserDataCleared extends CartEvent {
  get props() {
    return [];
  }
}
