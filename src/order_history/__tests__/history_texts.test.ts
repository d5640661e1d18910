/*
 * Pins the wording that three plain functions of the past-order screens give for a status, an end
 * date and a quantity.
 */
import { orderEndText } from '../view/order_history';
import { historyQuantityText } from '../view/product_history';
import { outcomeText } from '../view/widgets/history_item';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

describe('the texts of a past order', () => {
  // Only "closed" reads as completed; every other status takes the cancelled text.
  it.each([
    ['closed', 'Pedido completado'],
    ['delivered', 'Pedido cancelado'],
    ['cancelled', 'Pedido cancelado'],
  ])('an order whose status is %s reads "%s"', (status, text) => {
    expect(outcomeText(status)).toBe(text);
  });

  // A missing end date wins over the status, a cancelled order drops its date, and text that
  // cannot be read as a date gives "".
  it.each([
    [null, 'cancelled', ''],
    ['', 'closed', ''],
    ['2025-12-10T19:05:00', 'cancelled', 'Cancelado'],
    ['2025-11-28T10:00:00', 'closed', 'Entregado 28 Nov 2025 - 10:00 hs.'],
    ['mañana', 'closed', ''],
  ])('the end %j of a %s order reads "%s"', (endDate, status, text) => {
    expect(orderEndText(endDate, status)).toBe(text);
  });

  it.each([
    [1.5, '1.5 kg.'],
    [2, '2'],
    [2.0, '2'],
    [0.5, '0.5 kg.'],
  ])('the quantity %d reads "%s"', (quantity, text) => {
    expect(historyQuantityText(quantity)).toBe(text);
  });
});
