import { Price } from '@/models/price';
import { Product } from '@/models/product';
import { ProductWeigh } from '@/models/product_weigh';
import {
  formatNotEnoughProductMessage,
  hasWeighableProduct,
  removeDuplicatesProductsFromList,
  validateAvailableProduct,
} from '@/utils/product_list';

function product(productId: number, weigh = ProductWeigh.notWeighable(), available?: number, productName = 'x') {
  return new Product({ productId, productName, productImage: 'a.png', price: new Price('PYG', 1000), weigh, available });
}

describe('removeDuplicatesProductsFromList', () => {
  it('keeps the first product of each id in the order of first occurrence', () => {
    const first = product(1, undefined, undefined, 'first');
    const second = product(2);
    const again = product(1, undefined, undefined, 'again');
    const third = product(3);
    expect(removeDuplicatesProductsFromList([first, second, again, third])).toEqual([first, second, third]);
    expect(removeDuplicatesProductsFromList([first, second, again, third])[0]).toBe(first);
  });
});

describe('validateAvailableProduct', () => {
  const grams = (range?: number) => new ProductWeigh(true, 'gr', range);
  const units = (aproxWeight: number) => new ProductWeigh(true, 'un', undefined, aproxWeight);

  it.each<[string, ProductWeigh, number | undefined, boolean]>([
    ['a unit product in stock', ProductWeigh.notWeighable(), 1, true],
    ['a unit product out of stock', ProductWeigh.notWeighable(), 0, false],
    ['a unit product without stock data', ProductWeigh.notWeighable(), undefined, false],
    ['a 250 gr step with 0.25 kg left', grams(250), 0.25, true],
    ['a 250 gr step with 0.2 kg left', grams(250), 0.2, false],
    ['a 300 gr step with 0.3 kg left', grams(300), 0.3, true],
    ['a 500 g unit with 0.5 kg left', units(500), 0.5, true],
    ['a 500 g unit with 0.4 kg left', units(500), 0.4, false],
    ['another measure without stock', new ProductWeigh(true, 'kg'), 0, true],
    ['a gram product without step and some stock', grams(undefined), 0.1, true],
    ['a gram product without step or stock', grams(undefined), 0, false],
  ])('%s: %p', (_case, weigh, available, result) => {
    expect(validateAvailableProduct(product(1, weigh, available))).toBe(result);
  });
});

describe('formatNotEnoughProductMessage', () => {
  it.each<[ProductWeigh, number, string]>([
    [new ProductWeigh(true, 'gr', 250), 750, 'Solo pudimos agregar 0.75 kg. al carrito'],
    [new ProductWeigh(true, 'un', undefined, 500), 1500, 'Solo pudimos agregar 1.50 kg. al carrito'],
    [ProductWeigh.notWeighable(), 3, 'Solo pudimos agregar 3 unidades al carrito'],
  ])('for %p and %p says %p', (weigh, quantity, message) => {
    expect(formatNotEnoughProductMessage(product(1, weigh), quantity)).toBe(message);
  });
});

describe('hasWeighableProduct', () => {
  it.each([
    [[], false],
    [['UNIT', 'UNIT'], false],
    [['UNIT', 'WEIGHABLE_UNIT'], true],
    [['KG'], true],
    [[''], true],
  ])('lines of types %p: %p', (types, result) => {
    expect(hasWeighableProduct(types.map((productExistenceType) => ({ productExistenceType })))).toBe(result);
  });
});
