import { getAproxWeight, getQuantityLabel } from '@/cart/stepper/quantity_labels';
import { getCounterQuantity, hasCountUnit, MissingCountUnitError, quantityToSend } from '@/cart/stepper/quantity_conversion';
import { StepperVariant } from '@/cart/stepper/stepper_variant';
import { Price } from '@/models/price';
import { Product } from '@/models/product';
import { ProductWeigh } from '@/models/product_weigh';

const grams = (range?: number) => new ProductWeigh(true, 'gr', range);
const units = (aproxWeight?: number) => new ProductWeigh(true, 'un', undefined, aproxWeight);
const notWeighed = ProductWeigh.notWeighable();

const line = (weigh: ProductWeigh, quantity: number) =>
  new Product({ productId: 1, productName: 'Queso', productImage: '', price: new Price('PYG', 1), weigh, quantity });

describe('the quantity a request sends for a count', () => {
  it.each<[string, number, ProductWeigh, number]>([
    ['a "gr" step of 250 g, count 1', 1, grams(250), 250],
    ['a "un" unit of 400 g, count 3', 3, units(400), 1200],
    ['a product that is not weighed', 3, notWeighed, 3],
    ['a fractional count, in whole grams', 2.4, grams(250), 600],
    ['a product not weighed that names "un" without a weight: units', 3, new ProductWeigh(false, 'un'), 3],
  ])('%s', (_case, count, weigh, expected) => {
    expect(hasCountUnit(weigh)).toBe(true);
    expect(quantityToSend(count, weigh)).toBe(expected);
  });

  it.each<[string, ProductWeigh]>([
    ['"gr" without a step size', grams(undefined)],
    ['"gr" with a step of 0', grams(0)],
    ['"un" without a unit weight', units(undefined)],
    ['"un" with a unit weight of 0', units(0)],
    ['a weighable product without a measure', new ProductWeigh(true)],
  ])('is none for a weighable product with %s: the count is never sent as grams', (_case, weigh) => {
    expect(hasCountUnit(weigh)).toBe(false);
    expect(() => quantityToSend(3, weigh)).toThrow(MissingCountUnitError);
  });
});

describe('the count a stepper shows for a line', () => {
  it.each<[string, ProductWeigh, number, number]>([
    ['0.75 kg in 250 g steps', grams(250), 0.75, 3],
    ['1.2 kg of 400 g units', units(400), 1.2, 3],
    ['1.5 kg of 500 g units', units(500), 1.5, 3],
    ['1.1 kg in 100 g steps, without float noise', grams(100), 1.1, 11],
    ['0.8 kg in 250 g steps, a fractional count', grams(250), 0.8, 3.2],
    ['a product that is not weighed', notWeighed, 4, 4],
    ['"gr" without a step size: the quantity', grams(undefined), 0.75, 0.75],
    ['"un" with a unit weight of 0: the quantity', units(0), 1.2, 1.2],
  ])('%s', (_case, weigh, quantity, expected) => {
    expect(getCounterQuantity(line(weigh, quantity))).toBe(expected);
  });
});

describe('the texts', () => {
  it.each<[string, number, ProductWeigh, StepperVariant, string]>([
    ['"gr" 250 g at count 3', 3, grams(250), StepperVariant.grid, '0.75 kg'],
    ['"gr" 250 g at count 0 reads one step', 0, grams(250), StepperVariant.productPage, '0.25 kg'],
    ['"un" on the grid', 3, units(400), StepperVariant.grid, ' 3 '],
    ['"un" on the product page', 3, units(400), StepperVariant.productPage, '3 un'],
    ['count 1 or less on a cart line', 0, notWeighed, StepperVariant.cartLine, ' 1 '],
    ['count 1 or less on the product page', 1, notWeighed, StepperVariant.productPage, '1 un'],
  ])('the quantity label of %s', (_case, count, weigh, variant, expected) => {
    expect(getQuantityLabel(count, weigh, variant)).toBe(expected);
  });

  it.each<[string, number, ProductWeigh, string]>([
    ['"un" of 400 g at count 3', 3, units(400), 'Aprox. 1.20 kg.'],
    ['"un" at count 0', 0, units(400), ''],
    ['"un" without a unit weight', 3, units(undefined), ''],
    ['"gr" products', 3, grams(250), ''],
  ])('the approximate weight of %s', (_case, count, weigh, expected) => {
    expect(getAproxWeight(count, weigh)).toBe(expected);
  });
});
