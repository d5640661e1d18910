import { Equatable } from '@/bloc';
import type { Product } from '@/models/product';

export abstract class ShoppingListEvent extends Equatable {}

/** The lists of one cart (main service). */
export class ShoppingListsLoad extends ShoppingListEvent {
  constructor(readonly cartId: number) {
    super();
  }

  get props() {
    return [this.cartId];
  }
}

/** Every list of the user with its cart's name ("/tamrel"). */
export class ShoppingListAndCartLoad extends ShoppingListEvent {
  get props() {
    return [];
  }
}

/** Adds the products to the list, then reads the lists of the list's cart again. */
export class ShoppingListItemsAdd extends ShoppingListEvent {
  constructor(
    readonly shoppingListId: number,
    readonly products: readonly Product[],
    readonly cartId: number,
  ) {
    super();
  }

  get props() {
    return [this.shoppingListId, this.products, this.cartId];
  }
}

/** The user signed out or another user signed in: none of the previous user's lists remain. */
export class ShoppingListUserDataCleared extends ShoppingListEvent {
  get props() {
    return [];
  }
}
