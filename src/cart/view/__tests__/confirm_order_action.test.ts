import { CartState, type CartStateFields } from '@/cart/bloc/cart_state';
import { Cart, CartTotals } from '@/cart_repository';

import { ConfirmOrderAction, confirmOrderAction, minimumPurchaseProgress } from '../confirm_order_action';

const { checkout, outOfHoursDialog, minimumDialog, outOfStockDialog, none } = ConfirmOrderAction;

function stateWith(total: number | undefined, fields: Partial<CartStateFields>): CartState {
  const cart = Cart.empty.copyWith(total === undefined ? undefined : new CartTotals(total, 0, total));
  return CartState.initial().copyWith({ cart, minimumAmount: 150000, ...fields });
}

describe('the action of "Confirmar Pedido", tested in order', () => {
  it.each<[string, number | undefined, Partial<CartStateFields>, ConfirmOrderAction]>([
    ['valid wins over everything', 90000, { isValid: true, purchaseType: 'express', productOutOfStock: true }, checkout],
    ['express outside the window, below the minimum and out of stock', 90000, { purchaseType: 'express', productOutOfStock: true }, outOfHoursDialog],
    ['express inside the window, below the minimum and out of stock', 90000, { purchaseType: 'express', expressIsInScheduleRange: true, productOutOfStock: true }, minimumDialog],
    ['another purchase type outside the window, below the minimum', 90000, { purchaseType: 'delivery' }, minimumDialog],
    ['one guaraní short of the minimum', 149999, { purchaseType: '' }, minimumDialog],
    ['at the minimum with a line out of stock', 150000, { purchaseType: 'express', expressIsInScheduleRange: true, productOutOfStock: true }, outOfStockDialog],
    ['no purchase type, at the minimum, nothing to adjust', 150000, { purchaseType: '' }, none],
    ['no totals yet and no minimum', undefined, { minimumAmount: 0 }, none],
    ['no totals yet against a minimum', undefined, {}, minimumDialog],
  ])('%s', (_case, total, fields, action) => {
    expect(confirmOrderAction(stateWith(total, fields))).toBe(action);
  });
});

describe('the minimum purchase progress', () => {
  it.each<[number, number, number]>([
    [90000, 150000, 0.6],
    [0, 150000, 0],
    [150000, 150000, 0],
    [200000, 150000, 0],
    [89999.6, 150000, 0.6],
    [5000, 0, 0],
  ])('a total of %p against %p is %p', (total, minimum, progress) => {
    expect(minimumPurchaseProgress(total, minimum)).toBeCloseTo(progress, 6);
  });
});
