import { debugPrint } from '@/utils/debug_print';

import { openCheckoutSheet, type SheetBody } from './checkout_sheet_frame';

/**
 * The sheets that the address, billing, payment and coupon sections open. Their bodies belong to
 * those features, which set them here: the address bottom sheet, the billing list in its
 * "checkout" mode, `PaymentMethodView` and the coupon sheet. A section whose body is not set opens
 * nothing.
 */
export const checkoutSheetBodies: {
  address?: SheetBody;
  billing?: SheetBody;
  payment?: SheetBody;
  coupon?: SheetBody;
} = {};

function open(kind: keyof typeof checkoutSheetBodies, label: string, heightFraction: number): void {
  const body = checkoutSheetBodies[kind];
  if (body === undefined) {
    debugPrint(`checkout: no ${kind} sheet is available yet`);
    return;
  }
  openCheckoutSheet(label, heightFraction, body);
}

export function openAddressSheet(): void {
  open('address', 'Dirección de entrega', 0.5);
}

export function openBillingSheet(): void {
  open('billing', 'Datos de facturación', 0.5);
}

export function openPaymentMethodSheet(): void {
  open('payment', 'Método de pago', 0.5);
}

export function openCouponSheet(): void {
  open('coupon', 'Cupón promocional', 0.8);
}
