import { Equatable } from '@/bloc';
import { JsonFormatError, JsonReader, readJsonList, type JsonMap } from '@/models/json_reading';

import { ShoppingListItem } from './shopping_list_item';

export type ShoppingListFields = {
  id: number;
  cartId: number;
  cartName?: string;
  name: string;
  active?: boolean;
  shoppingListItems?: readonly ShoppingListItem[];
};

/** An absent, null or empty "shopping_list_items" gives no items; anything else must be a list. */
function readItems(json: JsonMap): ShoppingListItem[] {
  const items = json.shopping_list_items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new JsonFormatError('ShoppingList', 'shopping_list_items', 'a list');
  return ShoppingListItem.fromJsonList(items);
}

/**
 * A named list of products that belongs to one cart. Compared by value over `id`, `name`,
 * `active` and the items; the cart it belongs to takes no part.
 */
export class ShoppingList extends Equatable {
  readonly id: number;
  readonly cartId: number;
  /** Only the "/tamrel" rows carry the cart's name. */
  readonly cartName?: string;
  readonly name: string;
  readonly active?: boolean;
  readonly shoppingListItems: readonly ShoppingListItem[];

  constructor(fields: ShoppingListFields) {
    super();
    this.id = fields.id;
    this.cartId = fields.cartId;
    this.cartName = fields.cartName;
    this.name = fields.name;
    this.active = fields.active;
    this.shoppingListItems = fields.shoppingListItems ?? [];
  }

  get props() {
    return [this.id, this.name, this.active, this.shoppingListItems];
  }

  /** A main-service list (snake_case keys). */
  static fromJson(json: unknown): ShoppingList {
    const reader = JsonReader.of('ShoppingList', json);
    return new ShoppingList({
      id: reader.requiredInt('id'),
      cartId: reader.optionalInt('cart_id') ?? 0,
      name: reader.requiredString('name'),
      active: reader.optionalBool('active'),
      shoppingListItems: readItems(json as JsonMap),
    });
  }

  static fromJsonList(list: unknown): ShoppingList[] {
    return readJsonList('ShoppingList', list, (element) => ShoppingList.fromJson(element));
  }

  /** A "/tamrel" row of a list with its cart: no active flag and no items. */
  static fromJsonTamrel(json: unknown): ShoppingList {
    const reader = JsonReader.of('ShoppingList', json);
    return new ShoppingList({
      id: reader.requiredInt('shoppingListId'),
      cartId: reader.requiredInt('cartId'),
      cartName: reader.optionalString('cartName'),
      name: reader.requiredString('shoppingListName'),
    });
  }

  static fromJsonListTamrel(list: unknown): ShoppingList[] {
    return readJsonList('ShoppingList', list, (element) => ShoppingList.fromJsonTamrel(element));
  }
}
