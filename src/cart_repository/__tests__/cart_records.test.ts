/*
 * Checks the cart records apart from any network: how `Cart`, `CartTotals` and `CartMinimumAmount`
 * are read from decoded JSON, when two of them count as equal, and what `copyWith` keeps. One
 * valid `cartJson` is the starting point, and the cart cases change or drop a single key of it, so
 * a failing case points to that key.
 */
import { JsonFormatError } from '@/models/json_reading';
import { Price } from '@/models/price';
import { Product } from '@/models/product';
import { ProductWeigh } from '@/models/product_weigh';
import { Cart, CartMinimumAmount, CartTotals } from '@/cart_repository';
import { ShoppingList } from '@/shopping_list_repository/models/shopping_list';
import { User } from '@/user_repository';

/**
 * Serves both as the member inside `cartJson` and as the source of the expected `User`.
 */
const ana = { id: 2, name: 'Ana', email: 'ana@velk.com.py' };
const cartJson = {
  id: 7,
  owner_id: 2,
  name: 'Casa',
  color: '#FF0000',
  active: false,
  default: true,
  shopping_list: [{ id: 3, cart_id: 7, name: 'Semana' }],
  users_carts: [ana],
};

/**
 * Deletes from a shallow copy, so the shared `cartJson` stays whole for the other cases. An absent
 * key and a null one are separate cases below.
 */
function without(key: string): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...cartJson };
  delete copy[key];
  return copy;
}

const milk = new Product({
  productId: 10,
  productName: 'Leche',
  productImage: 'leche.png',
  price: new Price('PYG', 5000),
  weigh: ProductWeigh.notWeighable(),
});

describe('Cart.fromJson', () => {
  it('reads every key and starts without lines or totals', () => {
    const cart = Cart.fromJson(cartJson);
    expect(cart).toMatchObject({ id: 7, ownerId: 2, name: 'Casa', color: '#FF0000', active: false, isDefault: true });
    expect(cart.shoppingList).toEqual([new ShoppingList({ id: 3, cartId: 7, name: 'Semana' })]);
    expect(cart.usersCarts).toEqual([User.fromJson(ana)]);
    expect(cart.products).toEqual([]);
    // The empty list is frozen, so lines cannot be pushed into a cart; they are set through
    // `copyWith`.
    expect(Object.isFrozen(cart.products)).toBe(true);
    expect(cart.totals).toBeUndefined();
  });

  // Absent and null lead to the same default. `cartJson` holds owner 2 and `active` false, so
  // reading 0 and true shows that the default was applied and not the fixture's value.
  it.each([
    ['"owner_id" absent', without('owner_id'), { ownerId: 0 }],
    ['"owner_id" null', { ...cartJson, owner_id: null }, { ownerId: 0 }],
    ['"active" absent', without('active'), { active: true }],
    ['"active" null', { ...cartJson, active: null }, { active: true }],
    ['"shopping_list" absent', without('shopping_list'), { shoppingList: undefined }],
    ['"shopping_list" null', { ...cartJson, shopping_list: null }, { shoppingList: undefined }],
  ])('defaults with %s', (_case, json, expected) => {
    expect(Cart.fromJson(json)).toMatchObject(expected);
  });

  // Values are not converted: '7' is no id and 'true' is no flag. The keys with a default are
  // strict as well, so `owner_id` may be null but not '2'.
  it.each([
    ['"id" absent', without('id')],
    ['"id" as text', { ...cartJson, id: '7' }],
    ['"name" absent', without('name')],
    ['"name" null', { ...cartJson, name: null }],
    ['"color" absent', without('color')],
    ['"default" absent', without('default')],
    ['"default" as text', { ...cartJson, default: 'true' }],
    ['"users_carts" absent', without('users_carts')],
    ['"users_carts" an object', { ...cartJson, users_carts: ana }],
    ['a member that is not an object', { ...cartJson, users_carts: [2] }],
    ['"shopping_list" an object', { ...cartJson, shopping_list: { id: 3 } }],
    ['"owner_id" as text', { ...cartJson, owner_id: '2' }],
    ['"active" as text', { ...cartJson, active: 'yes' }],
  ])('fails with %s', (_case, json) => {
    expect(() => Cart.fromJson(json)).toThrow(Error);
  });

  // The table above accepts any error; this case pins the class for a missing key.
  it('fails with a type error when a required key is missing', () => {
    expect(() => Cart.fromJson(without('color'))).toThrow(JsonFormatError);
  });
});

describe('Cart.fromJsonList', () => {
  it('keeps the order of the array', () => {
    const carts = Cart.fromJsonList([cartJson, { ...cartJson, id: 8 }]);
    expect(carts.map((cart) => cart.id)).toEqual([7, 8]);
  });

  // The second cart lacks its members, and the complete first one is not returned either.
  it('fails as a whole when one cart is incomplete', () => {
    expect(() => Cart.fromJsonList([cartJson, without('users_carts')])).toThrow(JsonFormatError);
  });

  it('fails on a body that is not an array', () => {
    expect(() => Cart.fromJsonList(cartJson)).toThrow(JsonFormatError);
  });
});

describe('Cart equality', () => {
  const base = Cart.fromJson(cartJson);

  // All three differ from `base` here. A change in the members or shopping lists therefore cannot
  // be noticed through `equals`.
  it('ignores the owner, the shopping lists and the members', () => {
    const other = Cart.fromJson({ ...cartJson, owner_id: 99, shopping_list: null, users_carts: [] });
    expect(other.equals(base)).toBe(true);
  });

  // Each cart differs from `base` in one compared field. The last two start from a cart with no
  // lines and no totals, so they also cover empty against filled and undefined against set.
  it.each<[string, Cart]>([
    ['id', Cart.fromJson({ ...cartJson, id: 8 })],
    ['name', Cart.fromJson({ ...cartJson, name: 'Oficina' })],
    ['color', Cart.fromJson({ ...cartJson, color: '#00FF00' })],
    ['active', Cart.fromJson({ ...cartJson, active: true })],
    ['isDefault', Cart.fromJson({ ...cartJson, default: false })],
    ['products', base.copyWith(undefined, { products: [milk] })],
    ['totals', base.copyWith(new CartTotals(1, 0, 1))],
  ])('tells carts apart by %s', (_field, other) => {
    expect(other.equals(base)).toBe(false);
  });

  // The totals and the arrays are separate objects with the same content, so a comparison by
  // reference would fail. The product itself is the same instance in both.
  it('compares lines and totals by value', () => {
    const a = base.copyWith(new CartTotals(5000, 0, 5000), { products: [milk] });
    const b = base.copyWith(new CartTotals(5000, 0, 5000), { products: [milk] });
    expect(a.equals(b)).toBe(true);
  });
});

describe('Cart.copyWith', () => {
  // Shared by the tests below, which copy it and leave it unchanged.
  const filled = Cart.fromJson(cartJson).copyWith(new CartTotals(5000, 500, 4500), { products: [milk] });

  it('sets the totals and the lines and copies everything else', () => {
    expect(filled.totals).toEqual(new CartTotals(5000, 500, 4500));
    expect(filled.products).toEqual([milk]);
    expect(filled).toMatchObject({ id: 7, ownerId: 2, name: 'Casa', color: '#FF0000', active: false, isDefault: true });
    expect(filled.usersCarts).toEqual([User.fromJson(ana)]);
    expect(filled.shoppingList).toHaveLength(1);
  });

  // The two arguments treat a missing value differently. The totals are replaced every time, even
  // by undefined, while the lines are replaced only when given. A caller who wants to keep the
  // totals has to pass them again, as the next test does.
  it('removes the totals when given none and keeps the lines when given none', () => {
    const copy = filled.copyWith(undefined);
    expect(copy.totals).toBeUndefined();
    expect(copy.products).toEqual([milk]);
  });

  // An empty list counts as given and so clears the lines, unlike leaving the option out.
  it('replaces the lines with an empty list when one is given', () => {
    expect(filled.copyWith(filled.totals, { products: [] }).products).toEqual([]);
  });
});

describe('CartTotals', () => {
  it('reads integral and fractional sums', () => {
    expect(CartTotals.fromJson({ subTotal: 10000, discount: 1250.5, total: 8749.5 })).toEqual(
      new CartTotals(10000, 1250.5, 8749.5),
    );
  });

  // None of the sums has a default: a null discount fails and is not taken as 0.
  it.each([
    ['"subTotal" absent', { discount: 0, total: 0 }],
    ['"discount" null', { subTotal: 0, discount: null, total: 0 }],
    ['"total" as text', { subTotal: 0, discount: 0, total: '0' }],
    ['a list', [0, 0, 0]],
  ])('fails with %s', (_case, json) => {
    expect(() => CartTotals.fromJson(json)).toThrow(JsonFormatError);
  });

  // 1 minus 2 is not 3, yet these totals can be built: the sums are held as given, without being
  // checked against each other.
  it('compares by value on the three sums', () => {
    expect(new CartTotals(1, 2, 3).equals(new CartTotals(1, 2, 3))).toBe(true);
    expect(new CartTotals(1, 2, 3).equals(new CartTotals(1, 2, 4))).toBe(false);
    expect(CartTotals.zero).toEqual(new CartTotals(0, 0, 0));
  });
});

describe('CartMinimumAmount.fromJson', () => {
  it('reads the amount and the flag', () => {
    expect(CartMinimumAmount.fromJson({ amount: 50000, active: true })).toEqual(new CartMinimumAmount(50000, true));
  });

  // `active` is required here, whereas a cart without it counts as active.
  it.each([
    ['"amount" absent', { active: true }],
    ['"amount" as text', { amount: '50000', active: true }],
    ['"active" absent', { amount: 50000 }],
    ['"active" null', { amount: 50000, active: null }],
  ])('fails with %s', (_case, json) => {
    expect(() => CartMinimumAmount.fromJson(json)).toThrow(JsonFormatError);
  });
});
