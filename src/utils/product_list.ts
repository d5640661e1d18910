import type { Product } from '@/models/product';
import { MEASURE_GRAMS, MEASURE_UNITS } from '@/models/product_weigh';

/** For each product id, in order of first occurrence, the first product with that id. */
export function removeDuplicatesProductsFromList(products: readonly Product[]): Product[] {
  const seen = new Set<number>();
  return products.filter((product) => {
    if (seen.has(product.productId)) return false;
    seen.add(product.productId);
    return true;
  });
}

/**
 * Whether one more step of the product can be added. Stock of weighed products is in kilograms
 * and their steps in grams. A product without stock data cannot be added; a weighed product
 * without its step size needs some stock.
 */
export function validateAvailableProduct(product: Product): boolean {
  const available = product.available ?? 0;
  const { weigh } = product;
  if (!weigh.weighable) return available > 0;
  const stepGrams =
    weigh.measure === MEASURE_GRAMS ? weigh.range : weigh.measure === MEASURE_UNITS ? weigh.aproxWeight : 0;
  if (stepGrams === undefined) return available > 0;
  return available >= stepGrams / 1000;
}

/** The notice when the backend added less than asked; `quantity` is in grams for weighed products. */
export function formatNotEnoughProductMessage(product: Product, quantity: number): string {
  if (product.weigh.weighable) return `Solo pudimos agregar ${(quantity / 1000).toFixed(2)} kg. al carrito`;
  return `Solo pudimos agregar ${Math.trunc(quantity)} unidades al carrito`;
}

export const UNIT_EXISTENCE_TYPE = 'UNIT';

/** True when any order line is sold by weight, i.e. has an existence type other than "UNIT". */
export function hasWeighableProduct(items: readonly { readonly productExistenceType: string }[]): boolean {
  return items.some((item) => item.productExistenceType !== UNIT_EXISTENCE_TYPE);
}
