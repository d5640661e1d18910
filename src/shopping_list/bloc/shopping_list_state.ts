import { Equatable } from '@/bloc';
import type { ShoppingList } from '@/shopping_list_repository';

export enum ShoppingListStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  /** Products went into a list; `message` tells which. */
  added = 'added',
  failure = 'failure',
}

type ShoppingListStateFields = {
  readonly status: ShoppingListStatus;
  /** The lists of one cart, from the main service. */
  readonly shoppingLists: readonly ShoppingList[];
  /** Every list of the user with its cart's name, from "/tamrel". */
  readonly shoppingListAndCart: readonly ShoppingList[];
  /** The text of the last successful addition. */
  readonly message: string;
};

export class ShoppingListState extends Equatable implements ShoppingListStateFields {
  readonly status: ShoppingListStatus;
  readonly shoppingLists: readonly ShoppingList[];
  readonly shoppingListAndCart: readonly ShoppingList[];
  readonly message: string;

  constructor(fields: Partial<ShoppingListStateFields> = {}) {
    super();
    this.status = fields.status ?? ShoppingListStatus.initial;
    this.shoppingLists = fields.shoppingLists ?? [];
    this.shoppingListAndCart = fields.shoppingListAndCart ?? [];
    this.message = fields.message ?? '';
  }

  static initial(): ShoppingListState {
    return new ShoppingListState();
  }

  /** The status is always given; the other fields keep their value when left out. */
  copyWith(status: ShoppingListStatus, changes: Partial<Omit<ShoppingListStateFields, 'status'>> = {}): ShoppingListState {
    return new ShoppingListState({
      status,
      shoppingLists: changes.shoppingLists ?? this.shoppingLists,
      shoppingListAndCart: changes.shoppingListAndCart ?? this.shoppingListAndCart,
      message: changes.message ?? this.message,
    });
  }

  get props() {
    return [this.status, this.shoppingLists, this.shoppingListAndCart, this.message];
  }
}
