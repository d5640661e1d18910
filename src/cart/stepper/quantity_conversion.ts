import type { Product } from '@/models/product';
import { MEASURE_GRAMS, MEASURE_UNITS, type ProductWeigh } from '@/models/product_weigh';

const GRAMS_PER_KILOGRAM = 1000;
/** Counts keep this many decimals, so 1.1 kg in 100 g steps reads 11 and not 11.000000000000002. */
const COUNT_DECIMALS = 6;

/** Grams per step ("gr") or per unit ("un"); undefined for other products or a missing or zero size. */
export function gramsPerCount(weigh: ProductWeigh): number | undefined {
  let grams: number | undefined;
  if (weigh.measure === MEASURE_GRAMS) grams = weigh.range;
  else if (weigh.measure === MEASURE_UNITS) grams = weigh.aproxWeight;
  return grams === undefined || !Number.isFinite(grams) || grams <= 0 ? undefined : grams;
}

/**
 * Whether a stepper's count can become the quantity a line request carries. A weighable product
 * is sent in grams, so it needs its step size ("gr") or its approximate unit weight ("un").
 */
export function hasCountUnit(weigh: ProductWeigh): boolean {
  return !weigh.weighable || gramsPerCount(weigh) !== undefined;
}

/** A weighable product without the grams of one count: its count must not go out as grams. */
export class MissingCountUnitError extends Error {
  constructor() {
    super('A weighable product without its step size or unit weight cannot be added.');
    this.name = 'MissingCountUnitError';
  }
}

/**
 * The quantity a line add or change sends for a stepper's count: whole grams for "gr" and "un"
 * products, the count itself otherwise. The measure decides the conversion; a weighable product
 * that cannot be converted throws `MissingCountUnitError`.
 */
export function quantityToSend(count: number, weigh: ProductWeigh): number {
  if (!hasCountUnit(weigh)) throw new MissingCountUnitError();
  const grams = gramsPerCount(weigh);
  return grams === undefined ? count : Math.round(count * grams);
}

/**
 * The count a stepper shows for a cart line: steps or units of a line held in kilograms, the
 * line's quantity otherwise. It may be fractional when the weight is not a whole number of steps.
 */
export function getCounterQuantity(line: Product): number {
  const quantity = line.quantity ?? 0;
  const grams = gramsPerCount(line.weigh);
  if (grams === undefined) return quantity;
  const factor = 10 ** COUNT_DECIMALS;
  return Math.round(((quantity * GRAMS_PER_KILOGRAM) / grams) * factor) / factor;
}

/** A line's quantity as a line request sends it: grams for weighable products, units otherwise. */
export function lineQuantityInRequestUnits(line: Product | undefined, product: Product): number {
  const quantity = line?.quantity ?? 0;
  return product.weigh.weighable ? Math.round(quantity * GRAMS_PER_KILOGRAM) : quantity;
}
