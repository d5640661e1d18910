import { JsonFormatError } from '@/models/json_reading';
import { ProductSearch } from '@/models/product_search';

const variant = {
  id: 55,
  name: 'Tomate perita',
  image: 'tomate.png',
  price: 12000,
  offer_price: 9900,
  discount: '20% OFF',
  weighable: { measure: 'gr', range: 250, aprox_weight: null },
  qty: 0.5,
  available: 30,
};

describe('ProductSearch', () => {
  it('reads a variant and maps it to a product, sharing its price and weighing data', () => {
    const [row] = ProductSearch.fromJsonList([variant]);
    const [product] = ProductSearch.mapProductSearchToProduct([row!]);
    expect(product).toMatchObject({
      productId: 55,
      productName: 'Tomate perita',
      productImage: 'tomate.png',
      price: { currency: 'PYG', value: 12000 },
      offerPrice: { currency: 'PYG', value: 9900 },
      discount: '-20% ',
      weigh: { weighable: true, measure: 'gr', range: 250, aproxWeight: undefined },
      quantity: 0.5,
      available: 30,
      statusInCart: '',
    });
    expect(product!.price).toBe(row!.price);
    expect(product!.weigh).toBe(row!.weigh);
    expect(product!.productGroupId).toBeUndefined();
  });

  it('defaults what a bare variant leaves out', () => {
    const row = ProductSearch.fromJson({ id: 1, name: 'Sal', image: '', weighable: null, qty: null });
    expect(row).toMatchObject({
      image: 'aut0vb.png',
      quantity: 0,
      available: 0,
      discount: undefined,
      weigh: { weighable: false, measure: undefined },
      offerPrice: { currency: 'PYG', value: undefined },
    });
  });

  it('keeps the order of the rows', () => {
    const rows = ProductSearch.fromJsonList([variant, { ...variant, id: 56 }, { ...variant, id: 54 }]);
    expect(ProductSearch.mapProductSearchToProduct(rows).map((p) => p.productId)).toEqual([55, 56, 54]);
  });

  it.each<[string, unknown]>([
    ['no id', { ...variant, id: null }],
    ['no name', { ...variant, name: undefined }],
    ['weighing data that is not an object', { ...variant, weighable: true }],
  ])('fails on a variant with %s', (_case, json) => {
    expect(() => ProductSearch.fromJson(json)).toThrow(JsonFormatError);
  });
});
