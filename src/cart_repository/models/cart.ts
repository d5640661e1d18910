import { Equatable } from '@/bloc';
import { JsonReader, readJsonList, type JsonMap } from '@/models/json_reading';
import type { Product } from '@/models/product';
import { ShoppingList } from '@/shopping_list_repository/models/shopping_list';
import { User } from '@/user_repository';

import type { CartTotals } from './cart_totals';

const NO_PRODUCTS: readonly Product[] = Object.freeze([]);

export type CartFields = {
  id: number;
  ownerId: number;
  name: string;
  color: string;
  active: boolean;
  /** True for the user's principal cart, false for a group cart shared with others. */
  isDefault: boolean;
  products?: readonly Product[];
  totals?: CartTotals;
  shoppingList?: readonly ShoppingList[];
  usersCarts: readonly User[];
};

/**
 * One of the user's carts as the main service sends it. Lines and totals come from other
 * requests and are set through `copyWith`. Compared by value over `id`, `name`, `color`,
 * `active`, `isDefault`, `products` and `totals`: owner, shopping lists and members take no part.
 */
export class Cart extends Equatable {
  readonly id: number;
  readonly ownerId: number;
  readonly name: string;
  readonly color: string;
  readonly active: boolean;
  readonly isDefault: boolean;
  readonly products: readonly Product[];
  readonly totals?: CartTotals;
  readonly shoppingList?: readonly ShoppingList[];
  readonly usersCarts: readonly User[];

  constructor(fields: CartFields) {
    super();
    this.id = fields.id;
    this.ownerId = fields.ownerId;
    this.name = fields.name;
    this.color = fields.color;
    this.active = fields.active;
    this.isDefault = fields.isDefault;
    this.products = fields.products ?? NO_PRODUCTS;
    this.totals = fields.totals;
    this.shoppingList = fields.shoppingList;
    this.usersCarts = fields.usersCarts;
  }

  /** No cart chosen or found. */
  static readonly empty = new Cart({
    id: 0,
    ownerId: 0,
    name: '',
    color: '',
    active: false,
    isDefault: false,
    usersCarts: [],
  });

  get props() {
    return [this.id, this.name, this.color, this.active, this.isDefault, this.products, this.totals];
  }

  /** The same cart with `totals` as given (undefined removes them) and, when given, new lines. */
  copyWith(totals: CartTotals | undefined, changes: { products?: readonly Product[] } = {}): Cart {
    return new Cart({ ...this, totals, products: changes.products ?? this.products });
  }

  static fromJson(json: unknown): Cart {
    const reader = JsonReader.of('Cart', json);
    const map = json as JsonMap;
    const shoppingList = map.shopping_list;
    return new Cart({
      id: reader.requiredInt('id'),
      ownerId: reader.optionalInt('owner_id') ?? 0,
      name: reader.requiredString('name'),
      color: reader.requiredString('color'),
      active: reader.optionalBool('active') ?? true,
      isDefault: reader.requiredBool('default'),
      shoppingList: shoppingList === undefined || shoppingList === null ? undefined : ShoppingList.fromJsonList(shoppingList),
      usersCarts: readJsonList('Cart.users_carts', map.users_carts, (user) => User.fromJson(user)),
    });
  }

  /** One malformed cart fails the whole list. */
  static fromJsonList(list: unknown): Cart[] {
    return readJsonList('Cart', list, (cart) => Cart.fromJson(cart));
  }
}
