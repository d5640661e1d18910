import { backendUrl, expect, expectAccessible, test } from './fixtures';
import {
  accessToken,
  addBillingRecord,
  amountOf,
  checkoutCalls,
  chooseBillingRecord,
  chooseCash,
  chooseHomeAddress,
  chooseInstructionWithNote,
  CONFIRM,
  confirmOrder,
  expectOrderInBanner,
  middayClock,
  openCheckout,
  openPaymentMethod,
  submitCouponCode,
} from './checkout_steps';

test.beforeEach(async ({ page }) => {
  await middayClock(page);
});

test('the customer checks the cart out: slot, instruction with a note, billing, cash, a coupon, confirmation, and the order in the home banner', async ({ page, backend }) => {
  await openCheckout(page);
  await expect(page.getByTestId('checkout_slot')).toContainText('30 min.');
  await expectAccessible(page, 'the checkout');

  await chooseHomeAddress(page);
  await chooseInstructionWithNote(page);
  const recordId = await addBillingRecord(page);
  await chooseBillingRecord(page, recordId, 'Comercial Sur S.A./80012346 - 8');
  await chooseCash(page);

  await expect(page.getByTestId('checkout_total')).not.toHaveText('₲ 0');
  const subtotal = amountOf(await page.getByTestId('checkout_subtotal').innerText());
  await expect(page.getByTestId('checkout_total')).toHaveText(await page.getByTestId('checkout_subtotal').innerText());
  expect(subtotal).toBeGreaterThanOrEqual(50_000);
  await submitCouponCode(page, 'VERANO10');
  await expect(page.getByText('Cupón aplicado correctamente.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('checkout_coupon_selected')).toContainText('VERANO10');
  const discount = Math.min(Math.round(subtotal / 10), 30_000);
  await expect(page.getByTestId('checkout_discount')).not.toHaveText('₲ 0');
  expect(amountOf(await page.getByTestId('checkout_discount').innerText())).toBe(discount);
  expect(amountOf(await page.getByTestId('checkout_total').innerText())).toBe(subtotal - discount);
  await expectAccessible(page, 'the checkout with a coupon');

  const { orderId, confirmation, status } = await confirmOrder(page, backend);
  expect(confirmation).toMatchObject({
    address_id: '201',
    billing_information_id: recordId,
    payment_method_id: 1,
    payment_type: null,
    total_amount: subtotal,
    delivery_instruction: 'Dejar en portería - Timbre 2',
  });
  expect(status).toEqual({ card_id: null });
  await expectOrderInBanner(page, orderId);
});

test('a stored credit card pays online: the card is confirmed with the order', async ({ page, backend }) => {
  await openCheckout(page);
  // The customer's default record, read when the checkout opened.
  await expect(page.getByTestId('checkout_billing')).toContainText('María José Benítez/4567890', { timeout: 10_000 });
  await openPaymentMethod(page, 'Pago Online');
  await expect(page.getByTestId('payment_card_tile_9001')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the stored cards in the payment picker');
  await page.getByTestId('payment_card_tile_9001').click();
  await expect(page.getByTestId('payment_method_view')).toHaveCount(0);
  await expect(page.getByTestId('checkout_payment')).toContainText('Visa Credito');
  // A processor-registered credit card is pre-authorised: no note that the payment comes later.
  await expect(page.getByText('Tu pago será procesado una vez el pedido esté listo.')).toHaveCount(0);

  const { orderId, confirmation, status } = await confirmOrder(page, backend);
  expect(confirmation).toMatchObject({ billing_information_id: 1, payment_method_id: 3, payment_type: 'credit' });
  expect(status).toEqual({ card_id: 9001 });
  await expectOrderInBanner(page, orderId);
});

test('POS with a debit card: the card type goes with the confirmation', async ({ page, backend }) => {
  await openCheckout(page);
  await expect(page.getByTestId('checkout_billing')).toContainText('María José Benítez/4567890', { timeout: 10_000 });
  await openPaymentMethod(page, 'Pos');
  await expect(page.getByRole('radio', { name: 'Tarjeta de Débito' })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the card type sheet');
  await page.getByRole('radio', { name: 'Tarjeta de Débito' }).click();
  await expect(page.getByTestId('payment_method_view')).toHaveCount(0);
  await expect(page.getByTestId('checkout_payment')).toContainText('POS');

  const { orderId, confirmation, status } = await confirmOrder(page, backend);
  expect(confirmation).toMatchObject({ billing_information_id: 1, payment_method_id: 2, payment_type: 'debit' });
  expect(status).toEqual({ card_id: null });
  await expectOrderInBanner(page, orderId);
});

test('an expired coupon shows the backend\'s message and leaves the order without a coupon', async ({
  page,
  backend,
  appErrors,
}) => {
  // Asking for `backend` resets the double: an earlier test's confirmed order must not empty the cart.
  void backend;
  appErrors.allow(/status of 400/);
  await openCheckout(page);
  await expect(page.getByTestId('checkout_billing')).toContainText('María José Benítez/4567890', { timeout: 10_000 });
  await chooseCash(page);
  const total = await page.getByTestId('checkout_total').innerText();

  await submitCouponCode(page, 'NAVIDAD2025');
  await expect(page.getByText('El cupón ingresado está vencido.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Usar cupón promocional' })).toBeVisible();
  await expect(page.getByTestId('checkout_coupon_selected')).toHaveCount(0);
  await expect(page.getByTestId('checkout_discount')).toHaveText('₲ 0');
  await expect(page.getByTestId('checkout_total')).toHaveText(total);
});

test('a confirmation the backend refuses shows its message, and the order and the cart stay for a retry', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 422/);
  await openCheckout(page);
  await expect(page.getByTestId('checkout_billing')).toContainText('María José Benítez/4567890', { timeout: 10_000 });
  await chooseCash(page);
  await backend.fail({ method: 'POST', path: CONFIRM, status: 422, body: { detail: 'La orden no pudo confirmarse.' } });

  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page.getByText('La orden no pudo confirmarse.')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/cart\/checkout$/);
  const token = await accessToken(page);
  const active = await page.request.get(`${backendUrl}/dosk/api/orders/active-order/201`, { headers: { Authorization: `Bearer ${token}` } });
  expect(await active.json()).toMatchObject({ cart_id: 201, status: 'open' });
  const lines = await page.request.get(`${backendUrl}/tamrel/carts/201/items?storeId=1`, { headers: { Authorization: `Bearer ${token}` } });
  expect(await lines.json()).toHaveLength(5);

  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 15_000 });
});

test('a reservation the stock no longer holds shows the backend\'s message; nothing is confirmed and the order stays open', async ({
  page,
  backend,
  appErrors,
}) => {
  appErrors.allow(/status of 409/);
  await openCheckout(page);
  await expect(page.getByTestId('checkout_billing')).toContainText('María José Benítez/4567890', { timeout: 10_000 });
  await chooseCash(page);
  const shortOfStock = 'No hay stock suficiente para reservar los productos del carrito.';
  await backend.fail({ method: 'GET', path: '/dosk/api/cart/:cartId/reserve_items/', status: 409, body: { detail: shortOfStock } });
  const before = (await backend.requests()).length;

  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page.getByText(shortOfStock)).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/cart\/checkout$/);
  expect(await checkoutCalls(backend, before)).toEqual(['slots', 'reserve']);
  await expect(page.getByRole('button', { name: 'Finalizar Pedido' })).toBeEnabled();
  const active = await page.request.get(`${backendUrl}/dosk/api/orders/active-order/201`, {
    headers: { Authorization: `Bearer ${await accessToken(page)}` },
  });
  expect(await active.json()).toMatchObject({ cart_id: 201, status: 'open' });
});

test('a coupon left on the order by a reload is removed when the checkout opens again, so the totals match the coupon box', async ({
  page,
  backend,
}) => {
  void backend;
  await openCheckout(page);
  await expect(page.getByTestId('checkout_billing')).toContainText('María José Benítez/4567890', { timeout: 10_000 });
  await chooseCash(page);
  await expect(page.getByTestId('checkout_total')).not.toHaveText('₲ 0', { timeout: 10_000 });
  const total = await page.getByTestId('checkout_total').innerText();
  await submitCouponCode(page, 'VERANO10');
  await expect(page.getByTestId('checkout_coupon_selected')).toContainText('VERANO10', { timeout: 10_000 });
  await expect(page.getByTestId('checkout_discount')).not.toHaveText('₲ 0');

  // A reload closes nothing: the coupon stays on the order on the backend.
  await page.reload();
  await expect(page).toHaveURL(/\/cart\/checkout$/, { timeout: 15_000 });
  await expect(page.getByTestId('checkout_address')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('checkout_coupon_selected')).toHaveCount(0);
  await expect(page.getByTestId('checkout_discount')).toHaveText('₲ 0', { timeout: 10_000 });
  await expect(page.getByTestId('checkout_total')).toHaveText(total);
});
