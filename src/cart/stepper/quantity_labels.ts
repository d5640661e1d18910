import { MEASURE_GRAMS, MEASURE_UNITS, type ProductWeigh } from '@/models/product_weigh';

import { StepperVariant } from './stepper_variant';

/** For "un" products while the count is above 0: "Aprox. 1.20 kg."; otherwise "". */
export function getAproxWeight(count: number, weigh: ProductWeigh): string {
  if (weigh.measure !== MEASURE_UNITS || count <= 0 || weigh.aproxWeight === undefined) return '';
  return `Aprox. ${((count * weigh.aproxWeight) / 1000).toFixed(2)} kg.`;
}

/**
 * The quantity between the stepper's controls: kilograms for a weighable "gr" product (a count
 * of 0 reads as one step), else the count, at least 1, between blanks or followed by " un" on
 * the product page.
 */
export function getQuantityLabel(count: number, weigh: ProductWeigh, variant: StepperVariant): string {
  if (weigh.weighable && weigh.measure === MEASURE_GRAMS && weigh.range !== undefined) {
    const step = weigh.range / 1000;
    return `${Math.max(count * step, step).toFixed(2)} kg`;
  }
  const shown = count <= 1 ? '1' : count.toFixed(0);
  return variant === StepperVariant.productPage ? `${shown} un` : ` ${shown} `;
}
