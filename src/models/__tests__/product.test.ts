/*
 * Checks how `Product` is read from a GraphQL node, when two products count as equal, and how a
 * cart line's price and weighing data are read. Most reading tests copy one well-formed node and
 * change a single field, so a failure points at that field. Malformed required data must throw
 * `JsonFormatError`, while absent optional data becomes undefined.
 */
import { JsonFormatError } from '@/models/json_reading';
import { Price } from '@/models/price';
import { Product } from '@/models/product';
import { ProductWeigh } from '@/models/product_weigh';

/**
 * The weight key is `aprox_weight` here, but `aproxWeight` in the cart line at the end.
 */
const node = {
  productId: 101,
  productGroupId: 1234,
  productName: 'Leche Entera 1 L',
  productShortName: 'Leche',
  productImage: 'leche.png',
  productPrice: 9500,
  productOfferPrice: 8000,
  productDiscount: '15% OFF',
  productInCart: false,
  productInPromo: true,
  productAvailable: 12,
  productExistence: 20,
  productWeighable: { weighable: true, aprox_weight: 500, measure: 'un', range: null },
};

describe('Product.fromJson (GraphQL node)', () => {
  it('reads every field of the node', () => {
    const product = Product.fromJson(node);
    // Several values change on the way: the group id 1234 becomes text, prices gain the currency
    // PYG, and a null range becomes undefined.
    expect(product).toMatchObject({
      productId: 101,
      productGroupId: '1234',
      productName: 'Leche Entera 1 L',
      productShortName: 'Leche',
      productImage: 'leche.png',
      price: { currency: 'PYG', value: 9500 },
      offerPrice: { currency: 'PYG', value: 8000 },
      discount: '-15% ',
      productInCart: false,
      productInPromo: true,
      available: 12,
      existence: 20,
      weigh: { weighable: true, measure: 'un', range: undefined, aproxWeight: 500 },
      statusInCart: '',
    });
    // `toMatchObject` ignores properties it is not given, so the four fields the node lacks are
    // checked apart.
    expect([product.reserve, product.quantity, product.shoppingListQty, product.shoppingListItemId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps the bare image name, and names the default image when it is empty', () => {
    expect(Product.fromJson({ ...node, productImage: '' }).productImage).toBe('aut0vb.png');
  });

  it('gives an offer price without value when the node has none', () => {
    // Destructuring drops the key altogether instead of setting it to undefined. The offer price
    // is still a `Price`, so callers must test its `value`, not whether the object exists.
    const { productOfferPrice: _, ...withoutOffer } = node;
    const offerPrice = Product.fromJson(withoutOffer).offerPrice;
    expect(offerPrice).toBeInstanceOf(Price);
    expect(offerPrice?.value).toBeUndefined();
  });

  // The label is a minus sign and the text without "OFF". "15% OFF" leaves "15% " with its
  // trailing space, hence "-15% ", and "OFF" alone leaves just the sign. Without a text there is
  // no label at all.
  it.each([
    ['15% OFF', '-15% '],
    ['OFF', '-'],
    ['2x1', '-2x1'],
    [null, undefined],
    [undefined, undefined],
  ])('labels the discount %p as %p', (productDiscount, label) => {
    expect(Product.fromJson({ ...node, productDiscount }).discount).toBe(label);
  });

  it.each([
    [1234, '1234'],
    ['G-77', 'G-77'],
    [null, undefined],
  ])('reads the group id %p as %p', (productGroupId, text) => {
    expect(Product.fromJson({ ...node, productGroupId }).productGroupId).toBe(text);
  });

  // Each row breaks one thing. The product id must be a whole number and "101" is not converted,
  // unlike the group id, which may be a number or text.
  it.each<[string, unknown]>([
    ['no productId', { ...node, productId: undefined }],
    ['a productId as text', { ...node, productId: '101' }],
    ['a fractional productId', { ...node, productId: 1.5 }],
    ['no productName', { ...node, productName: null }],
    ['no productImage', { ...node, productImage: undefined }],
    ['no productWeighable', { ...node, productWeighable: null }],
    ['no weighable flag', { ...node, productWeighable: { measure: 'gr' } }],
    ['a price as text', { ...node, productPrice: '9500' }],
    ['a node that is not an object', 'leche'],
  ])('fails on a node with %s', (_case, json) => {
    expect(() => Product.fromJson(json)).toThrow(JsonFormatError);
  });

  // One bad node rejects the list instead of being skipped, so callers never get a partial list.
  // An object wrapped around the array is refused too.
  it('reads a list in order and fails whole on one malformed node', () => {
    expect(Product.fromJsonList([node, { ...node, productId: 102 }]).map((p) => p.productId)).toEqual([101, 102]);
    expect(() => Product.fromJsonList([node, { ...node, productName: 5 }])).toThrow(JsonFormatError);
    expect(() => Product.fromJsonList({ nodes: [node] })).toThrow(JsonFormatError);
  });
});

describe('Product equality', () => {
  const fields = {
    productId: 7,
    productName: 'Pan',
    productImage: 'pan.png',
    price: new Price('PYG', 5000),
    weigh: ProductWeigh.notWeighable(),
  };

  // Both copies are built from the same `fields`, so they hold the very same price and weighing
  // objects.
  it('holds for the same object and for copies that share their price and weighing data', () => {
    const product = new Product(fields);
    expect(product.equals(product)).toBe(true);
    expect(new Product(fields).equals(new Product(fields))).toBe(true);
  });

  // Each reading creates its own price and weighing objects, so reloading unchanged data gives
  // products that compare as different.
  it('does not hold for products read from two answers with the same data', () => {
    expect(Product.fromJson(node).equals(Product.fromJson(node))).toBe(false);
  });

  // Code that compares products to detect a change will not notice a new `shoppingListItemId`
  // alone.
  it('ignores the shopping-list item id and counts every other field', () => {
    const product = new Product({ ...fields, shoppingListItemId: 1 });
    expect(product.equals(new Product({ ...fields, shoppingListItemId: 2 }))).toBe(true);
    expect(product.equals(new Product({ ...fields, statusInCart: 'AVAILABLE' }))).toBe(false);
    expect(product.equals(new Product({ ...fields, shoppingListQty: 1 }))).toBe(false);
  });
});

describe('cart line parts', () => {
  // Only the value may be null; a price without a currency is malformed.
  it('reads a "/tamrel" price, whose value may be null', () => {
    expect(Price.fromJson({ currency: 'PYG', value: null })).toMatchObject({ currency: 'PYG', value: undefined });
    expect(() => Price.fromJson({ value: 1000 })).toThrow(JsonFormatError);
  });

  it('reads the camelCase weighing data of a cart line', () => {
    expect(ProductWeigh.fromJson({ weighable: true, measure: 'un', range: null, aproxWeight: 450 })).toMatchObject({
      weighable: true,
      measure: 'un',
      range: undefined,
      aproxWeight: 450,
    });
    // As in the node, the `weighable` flag is required.
    expect(() => ProductWeigh.fromJson({ measure: 'gr' })).toThrow(JsonFormatError);
  });
});
