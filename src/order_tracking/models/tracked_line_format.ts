import { formatToMoney } from '@/utils/money_format';

import type { OrderItemsDetail } from './order_items_detail';

const UNIT = 'UNIT';
const WEIGHABLE_UNIT = 'WEIGHABLE_UNIT';

/** "Aprox. 1.5 Kg." for pieces of about a weight; none for the others. */
export function approximateWeightText(item: OrderItemsDetail): string | null {
  return item.productExistenceType === WEIGHABLE_UNIT ? `Aprox. ${item.productAproxWeight} Kg.` : null;
}

/** Units as a plain number; products sold by weight (and lines without a type) in kilograms. */
export function trackedQuantityText(item: OrderItemsDetail): string {
  const plain = item.productExistenceType === UNIT || item.productExistenceType === WEIGHABLE_UNIT;
  return plain ? String(item.productQuantity) : `${item.productQuantity} Kg.`;
}

/** Amount times unit price: the approximate weight for pieces, the offer price when discounted. */
export function trackedLineTotal(item: OrderItemsDetail): string {
  const amount = item.productExistenceType === WEIGHABLE_UNIT ? item.productAproxWeight : item.productQuantity;
  const price = item.productDiscount === '' ? item.productPrice : item.productOfferPrice;
  return formatToMoney(amount * price);
}
