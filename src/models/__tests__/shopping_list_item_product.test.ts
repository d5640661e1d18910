import { JsonFormatError } from '@/models/json_reading';
import { productFromShoppingListItemJson } from '@/models/shopping_list_item_product';

const item = {
  id: 900,
  qty: 2,
  choose_item: true,
  product: {
    id: 31,
    name: 'Arroz 1 kg',
    image: 'arroz.png',
    price: 8500,
    offer_price: 7500,
    discount: '10% OFF',
    available: [{ available: 14, existence: 16 }],
    weighable: null,
  },
};

describe('productFromShoppingListItemJson', () => {
  it('reads the item and its nested product', () => {
    expect(productFromShoppingListItemJson(item)).toMatchObject({
      productId: 31,
      productName: 'Arroz 1 kg',
      productImage: 'arroz.png',
      discount: '-10% ',
      available: 14,
      existence: 16,
      price: { currency: 'PYG', value: 8500 },
      offerPrice: { currency: 'PYG', value: 7500 },
      shoppingListQty: 2,
      shoppingListItemId: 900,
      weigh: { weighable: false },
      statusInCart: '',
    });
  });

  it('has no offer price at all without "offer_price", and reads null stock as 0', () => {
    const product = productFromShoppingListItemJson({
      ...item,
      product: { ...item.product, offer_price: null, available: [{ available: null, existence: null }] },
    });
    expect(product.offerPrice).toBeUndefined();
    expect([product.available, product.existence]).toEqual([0, 0]);
  });

  it('names its own default image when the image is empty', () => {
    expect(productFromShoppingListItemJson({ ...item, product: { ...item.product, image: '' } }).productImage).toBe(
      '1r6ott.png',
    );
  });

  it('reads weighing data when the product is sold by weight', () => {
    const weighable = { measure: 'gr', range: 500, aprox_weight: null };
    expect(productFromShoppingListItemJson({ ...item, product: { ...item.product, weighable } }).weigh).toMatchObject({
      weighable: true,
      measure: 'gr',
      range: 500,
    });
  });

  it.each<[string, unknown]>([
    ['an empty "available" list', { ...item, product: { ...item.product, available: [] } }],
    ['no "available" list', { ...item, product: { ...item.product, available: null } }],
    ['no product id', { ...item, product: { ...item.product, id: undefined } }],
    ['no product name', { ...item, product: { ...item.product, name: null } }],
    ['no product', { ...item, product: undefined }],
  ])('fails on an item with %s', (_case, json) => {
    expect(() => productFromShoppingListItemJson(json)).toThrow(JsonFormatError);
  });
});
