/**
 * Shopping lists over the double's data: each cart keeps its own lists, each list its items. List
 * and item ids are unique over every cart, so a list is found by its id alone.
 */
import { activeOfferPrice, discountText, stockAt } from './catalog';
import type { CartRecord, ProductRecord, SeedData, ShoppingListItemRecord, ShoppingListRecord } from './types';

/** One product to put into a list, as the app sends it. */
export interface ListItemInput {
  productId: number;
  qty: number;
  chooseItem: boolean;
}

const nextId = (ids: number[]) => ids.reduce((max, id) => Math.max(max, id), 0) + 1;

export class ShoppingListStore {
  constructor(private readonly data: SeedData) {}

  listsOf(cart: CartRecord): ShoppingListRecord[] {
    return [...(cart.shoppingLists ?? [])].sort((a, b) => a.id - b.id);
  }

  /** The list with the id and the cart that holds it. */
  find(listId: number): { cart: CartRecord; list: ShoppingListRecord } | undefined {
    for (const cart of this.data.carts) {
      const list = cart.shoppingLists?.find((l) => l.id === listId);
      if (list) return { cart, list };
    }
    return undefined;
  }

  /** A new active list at the end of the cart's lists. */
  create(cart: CartRecord, name: string, items: readonly ListItemInput[]): ShoppingListRecord {
    const list: ShoppingListRecord = {
      id: nextId(this.data.carts.flatMap((c) => (c.shoppingLists ?? []).map((l) => l.id))),
      name,
      active: true,
      items: [],
    };
    cart.shoppingLists = [...(cart.shoppingLists ?? []), list];
    this.addItems(list, items);
    return list;
  }

  /** Adds each product in order; a product the list holds already keeps its item, with the new quantity and choice. */
  addItems(list: ShoppingListRecord, items: readonly ListItemInput[]): void {
    for (const input of items) {
      const existing = list.items.find((item) => item.productId === input.productId);
      if (existing) {
        existing.qty = input.qty;
        existing.chooseItem = input.chooseItem;
        continue;
      }
      const item: ShoppingListItemRecord = {
        id: nextId(this.data.carts.flatMap((c) => (c.shoppingLists ?? []).flatMap((l) => l.items.map((i) => i.id)))),
        ...input,
      };
      list.items.push(item);
    }
  }
}

/** The product of a list item as the main service nests it: snake_case, stock at the store. */
function itemProductJson(product: ProductRecord, storeId: number, today: string): Record<string, unknown> {
  const { existence, available } = stockAt(product, storeId);
  const weighing = product.weighing;
  return {
    id: product.id,
    name: product.name,
    image: product.image,
    discount: discountText(product, today),
    price: product.price,
    offer_price: activeOfferPrice(product, today),
    available: [{ available, existence }],
    weighable: weighing ? { measure: weighing.measure, range: weighing.range, aprox_weight: weighing.aproxWeight } : null,
  };
}

/** A list as the main service sends it; items whose product left the catalog are left out. */
export function shoppingListJson(
  list: ShoppingListRecord,
  cart: CartRecord,
  data: SeedData,
  storeId: number,
  today: string,
): Record<string, unknown> {
  return {
    id: list.id,
    cart_id: cart.id,
    name: list.name,
    active: list.active,
    shopping_list_items: list.items.flatMap((item) => {
      const product = data.products.find((p) => p.id === item.productId);
      if (!product) return [];
      return [{ id: item.id, qty: item.qty, choose_item: item.chooseItem, product: itemProductJson(product, storeId, today) }];
    }),
  };
}

/** A row of "/tamrel": the list with its cart, camelCase. */
export function listAndCartJson(list: ShoppingListRecord, cart: CartRecord): Record<string, unknown> {
  return { shoppingListId: list.id, shoppingListName: list.name, cartId: cart.id, cartName: cart.name };
}
