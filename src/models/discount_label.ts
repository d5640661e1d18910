/**
 * The label shown on a product's discount tag: absent without a discount text, otherwise "-"
 * followed by the text with every "OFF" removed ("20% OFF" gives "-20% ", blank kept).
 */
export function discountLabel(discount: string | undefined): string | undefined {
  if (discount === undefined) return undefined;
  return `-${discount.split('OFF').join('')}`;
}
