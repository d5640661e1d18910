/*
 * Checks how lists and their items are built from JSON and how lists compare. `itemJson` supplies
 * the smallest item the reader accepts, and the tests vary its stock and weight data to drive the
 * availability rule, or place it inside a list. The list tests then cover both row formats, the
 * defaults for absent fields and the errors for malformed ones.
 */
import { JsonFormatError } from '@/models/json_reading';
import { ShoppingList } from '@/shopping_list_repository/models/shopping_list';
import { ShoppingListItem } from '@/shopping_list_repository/models/shopping_list_item';

/**
 * The stock sits in the first entry of the product's "available" list, in kilograms. Without
 * `weighable` the item falls under the plain rule of stock above zero.
 */
function itemJson(stock: number, weighable?: Record<string, unknown>) {
  return {
    id: 1,
    choose_item: true,
    qty: 1,
    product: { id: 10, name: 'Queso', image: 'queso.png', price: 30000, available: [{ available: stock }], weighable },
  };
}

describe('ShoppingListItem availability', () => {
  // Stock is turned into grams and compared with the weight or step, equality included: 0.4 kg
  // gives 400, less than 500, so not available; 0.5 kg gives 500 and is. For steps of 250, 0.25 kg
  // is just enough and 0.2 kg, 200 g, is not.
  it.each<[string, ReturnType<typeof itemJson>, boolean]>([
    ['a unit product of 500 g with 0.4 kg in stock', itemJson(0.4, { measure: 'un', aprox_weight: 500 }), false],
    ['a unit product of 500 g with 0.5 kg in stock', itemJson(0.5, { measure: 'un', aprox_weight: 500 }), true],
    ['a product sold in 250 g steps with 0.25 kg in stock', itemJson(0.25, { measure: 'gr', range: 250 }), true],
    ['a product sold in 250 g steps with 0.2 kg in stock', itemJson(0.2, { measure: 'gr', range: 250 }), false],
    ['a product not sold by weight without stock', itemJson(0), false],
    ['a product not sold by weight with stock', itemJson(3), true],
  ])('%s: available %s, chosen only then', (_case, json, available) => {
    const item = ShoppingListItem.fromJson(json);
    expect(item.available).toBe(available);
    // "choose_item" is true in every row, so a false here can only come from the availability.
    expect(item.chooseItem).toBe(available);
  });

  it('keeps "choose_item" false on an available item', () => {
    expect(ShoppingListItem.fromJson({ ...itemJson(3), choose_item: false }).chooseItem).toBe(false);
  });

  it('fails when a unit product has no weight to compare', () => {
    // A stock of 3 does not help: for the measure "un" the field "aprox_weight" is required, and
    // its absence throws instead of falling back to the plain stock rule.
    expect(() => ShoppingListItem.fromJson(itemJson(3, { measure: 'un' }))).toThrow(JsonFormatError);
  });
});

describe('ShoppingList.fromJson', () => {
  const list = { id: 3, cart_id: 7, name: 'Semana', active: true };

  it('reads the list and its items', () => {
    const read = ShoppingList.fromJson({ ...list, shopping_list_items: [itemJson(3), { ...itemJson(3), id: 2 }] });
    expect(read).toMatchObject({ id: 3, cartId: 7, name: 'Semana', active: true, cartName: undefined });
    expect(read.shoppingListItems.map((item) => item.id)).toEqual([1, 2]);
  });

  // `toMatchObject` looks only at the fields named in the third column. A missing or null
  // "cart_id" becomes 0, while a missing "active" stays undefined. The key "shopping_list" is not
  // one the reader looks at, so it leaves the items empty.
  it.each([
    ['without "cart_id"', { id: 3, name: 'Semana' }, { cartId: 0, active: undefined }],
    ['with "cart_id" null', { ...list, cart_id: null }, { cartId: 0 }],
    ['without items', list, { shoppingListItems: [] }],
    ['with an empty item list', { ...list, shopping_list_items: [] }, { shoppingListItems: [] }],
    ['with "shopping_list" but no items', { ...list, shopping_list: [] }, { shoppingListItems: [] }],
  ])('reads a list %s', (_case, json, expected) => {
    expect(ShoppingList.fromJson(json)).toMatchObject(expected);
  });

  // An object in place of the items throws, since only undefined and null count as "no items";
  // without that check a malformed answer would pass for an empty list.
  it.each([
    ['without "id"', { name: 'Semana' }],
    ['without "name"', { id: 3 }],
    ['with items that are not a list', { ...list, shopping_list_items: {} }],
  ])('fails on a list %s', (_case, json) => {
    expect(() => ShoppingList.fromJson(json)).toThrow(JsonFormatError);
  });

  it('reads an array in order', () => {
    expect(ShoppingList.fromJsonList([list, { ...list, id: 4 }]).map((read) => read.id)).toEqual([3, 4]);
  });
});

describe('ShoppingList.fromJsonTamrel', () => {
  it('reads a list with its cart from the camelCase row', () => {
    const read = ShoppingList.fromJsonTamrel({ shoppingListId: 3, shoppingListName: 'Semana', cartId: 7, cartName: 'Casa' });
    // The row has neither an active flag nor items: the first stays undefined and the constructor
    // turns the second into an empty array.
    expect(read).toMatchObject({ id: 3, name: 'Semana', cartId: 7, cartName: 'Casa', active: undefined, shoppingListItems: [] });
  });
});

describe('ShoppingList equality', () => {
  const base = new ShoppingList({ id: 3, cartId: 7, cartName: 'Casa', name: 'Semana', active: true });

  it('ignores the cart the list belongs to', () => {
    // The cart id differs and the cart name is missing, yet the lists are equal, because `props`
    // holds neither.
    expect(new ShoppingList({ id: 3, cartId: 8, name: 'Semana', active: true }).equals(base)).toBe(true);
  });

  // Each row departs from `base` in one compared field. The missing cart name plays no part, so
  // the named field alone must make them unequal; for "active" it is undefined against true.
  it.each([
    ['id', new ShoppingList({ id: 4, cartId: 7, name: 'Semana', active: true })],
    ['name', new ShoppingList({ id: 3, cartId: 7, name: 'Mes', active: true })],
    ['active', new ShoppingList({ id: 3, cartId: 7, name: 'Semana' })],
    ['items', ShoppingList.fromJson({ id: 3, cart_id: 7, name: 'Semana', active: true, shopping_list_items: [itemJson(3)] })],
  ])('tells lists apart by %s', (_field, other) => {
    expect(other.equals(base)).toBe(false);
  });
});
