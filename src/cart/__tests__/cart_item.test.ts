import { CartItem } from '@/cart/models/cart_item';
import { cartLineJson } from '@/cart_repository/testing/fake_cart_backend';
import { JsonFormatError } from '@/models/json_reading';

describe('CartItem.fromJson', () => {
  it('reads the camelCase line with its defaults for absent or null values', () => {
    const item = CartItem.fromJson({
      ...cartLineJson({ discount: '20% OFF', reserve: null, statusInCart: null, qtyStock: 4 }),
      available: undefined,
      weigh: { weighable: true, measure: 'gr', range: 250, aproxWeight: null },
    });
    expect(item).toMatchObject({
      id: 101,
      image: 'leche.png',
      discount: '-20% ',
      available: 0,
      reserve: 0,
      reserveTransfer: 0,
      qtyStock: 4,
      qtyExistence: undefined,
      statusInCart: '',
    });
    expect(item.offerPrice.value).toBeUndefined();
    expect(item.weigh).toMatchObject({ weighable: true, measure: 'gr', range: 250, aproxWeight: undefined });
  });

  it('gives a line without an offer object a price without value', () => {
    expect(CartItem.fromJson({ ...cartLineJson(), offerPrice: null }).offerPrice).toMatchObject({ currency: 'PYG', value: undefined });
  });

  it.each([
    ['"id"', { id: undefined }],
    ['"name"', { name: null }],
    ['"existence"', { existence: '40' }],
    ['"qty"', { qty: undefined }],
    ['"availableForStore"', { availableForStore: undefined }],
    ['the price\'s "currency"', { price: { value: 9000 } }],
    ['the weigh\'s "weighable"', { weigh: { measure: 'gr' } }],
  ])('fails without a valid %s', (_key, overrides) => {
    expect(() => CartItem.fromJson({ ...cartLineJson(), ...overrides })).toThrow(JsonFormatError);
  });
});

describe('CartItem.mapCartItemToProduct', () => {
  it('carries the line into the product, sharing its price and weigh', () => {
    const item = CartItem.fromJson(cartLineJson({ qty: 1.5, statusInCart: 'REQUIRES_ADJUSTMENT', qtyExistence: 3 }));
    const [product] = CartItem.mapCartItemToProduct([item]);
    expect(product).toMatchObject({
      productId: 101,
      productName: 'Leche entera 1 l',
      productImage: 'leche.png',
      quantity: 1.5,
      existence: 40,
      available: 40,
      qtyExistence: 3,
      statusInCart: 'REQUIRES_ADJUSTMENT',
    });
    expect(product?.price).toBe(item.price);
    expect(product?.weigh).toBe(item.weigh);
  });
});
