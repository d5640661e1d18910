import { backendUrl, expect, expectAccessible, test } from './fixtures';
import { signIn } from './sign_in';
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

test('an incomplete express order is asked for its missing fields, never told of delivery hours', async ({ page, backend }) => {
  await openCheckout(page);
  await expect(page.getByTestId('checkout_billing')).toContainText('María José Benítez/4567890', { timeout: 10_000 });
  await expect(page.getByTestId('checkout_payment')).toContainText('Este campo es requerido.');
  const before = (await backend.requests()).length;

  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page.getByText('Por favor, complete todos los campos.', { exact: true })).toBeVisible();
  await expect(page.getByText('No hay horarios disponibles.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Usar cupón promocional' }).click();
  await expect(page.getByText('Por favor, complete todos los campos para aplicar el cupón.')).toBeVisible();
  await expect(page.getByTestId('coupon_view')).toHaveCount(0);
  expect(await checkoutCalls(backend, before)).toEqual([]);
});

test('while the order is confirmed a second press sends nothing, and the browser\'s back sends no coupon removal', async ({ page, backend }) => {
  await openCheckout(page);
  await expect(page.getByTestId('checkout_billing')).toContainText('María José Benítez/4567890', { timeout: 10_000 });
  await chooseCash(page);
  await submitCouponCode(page, 'VERANO10');
  await expect(page.getByTestId('checkout_coupon_selected')).toContainText('VERANO10', { timeout: 10_000 });
  await backend.fail({ method: 'POST', path: CONFIRM, delayMs: 6000 });
  const before = (await backend.requests()).length;

  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page.getByTestId('checkout_busy')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Finalizar Pedido' })).toBeDisabled();
  await expectAccessible(page, 'the checkout while its order is confirmed');
  // The layer takes the pointer; the keyboard still reaches the button beneath it.
  await page.getByTestId('checkout_submit').focus();
  await page.keyboard.press('Enter');
  await expect.poll(async () => checkoutCalls(backend, before)).toContain('confirm');
  await page.goBack();
  await expect(page).not.toHaveURL(/\/cart\/checkout$/);
  // Past the confirmation's answer.
  await page.waitForTimeout(6500);

  const calls = (await backend.requests()).slice(before);
  expect(calls.filter((call) => call.path.endsWith('/confirm'))).toHaveLength(1);
  expect(calls.filter((call) => /\/apply-cupons\/$/.test(call.path))).toEqual([]);
});

test('a confirmation left by the browser\'s back still changes the order\'s status, empties the cart, and the next checkout starts clean', async ({ page, backend }) => {
  await openCheckout(page);
  await expect(page.getByTestId('checkout_billing')).toContainText('María José Benítez/4567890', { timeout: 10_000 });
  await chooseCash(page);
  await submitCouponCode(page, 'VERANO10');
  await expect(page.getByTestId('checkout_coupon_selected')).toContainText('VERANO10', { timeout: 10_000 });
  await backend.fail({ method: 'POST', path: CONFIRM, delayMs: 4000 });
  const before = (await backend.requests()).length;

  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect.poll(async () => checkoutCalls(backend, before)).toContain('confirm');
  await page.goBack();
  await expect(page).toHaveURL(/\/cart$/);

  await expect.poll(async () => checkoutCalls(backend, before), { timeout: 10_000 }).toEqual(['slots', 'reserve', 'confirm', 'status']);
  const calls = (await backend.requests()).slice(before);
  const confirmed = calls.find((call) => call.method === 'POST' && call.path.endsWith('/confirm'))!;
  const status = calls.find((call) => call.method === 'PUT' && /\/orders\/\d+\/status$/.test(call.path))!;
  expect(status.path).toBe(confirmed.path.replace(/\/confirm$/, '/status'));
  await expect(page.getByTestId('cart_empty')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('velk_button_cart_count')).toHaveCount(0);

  // Within the app, without a reload: the coupon form and the carts are those the confirmation left.
  await page.goBack();
  await expect(page).toHaveURL(/\/categories\/category\//);
  const add = page.locator('[data-testid^="quantity_add_"]').filter({ visible: true }).first();
  await expect(add).toBeVisible({ timeout: 10_000 });
  await add.click();
  await expect(page.getByTestId('velk_button_cart_count').filter({ visible: true })).toHaveText('1', { timeout: 10_000 });
  await page.getByTestId('velk_button_cart').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/cart$/);
  // Above the minimum purchase.
  await page.getByRole('button', { name: 'Sumar' }).first().click();
  await expect(page.getByTestId('cart_minimum_hint')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
  await expect(page).toHaveURL(/\/cart\/checkout$/);
  await expect(page.getByTestId('checkout_address')).toContainText('Casa - Senador Long', { timeout: 10_000 });
  await expect(page.getByTestId('checkout_coupon')).toContainText('Usar cupón promocional');
  await expect(page.getByTestId('checkout_coupon_selected')).toHaveCount(0);
  await expect(page.getByTestId('checkout_payment')).toContainText('Este campo es requerido.');
  await expect(page.getByTestId('checkout_discount')).toHaveText('₲ 0', { timeout: 10_000 });
});

test('a reload opens the checkout again with the order read anew', async ({ page, backend }) => {
  await openCheckout(page);
  await expect(page.getByTestId('checkout_billing')).toContainText('María José Benítez/4567890', { timeout: 10_000 });
  await expect(page.getByTestId('checkout_total')).not.toHaveText('₲ 0');
  const total = await page.getByTestId('checkout_total').innerText();
  const before = (await backend.requests()).length;

  await page.reload();
  await expect(page).toHaveURL(/\/cart\/checkout$/);
  await expect(page.getByTestId('checkout_address')).toContainText('Casa - Senador Long', { timeout: 15_000 });
  await expect(page.getByTestId('checkout_total')).toHaveText(total, { timeout: 10_000 });
  expect(await checkoutCalls(backend, before)).toEqual(['active order', 'lines']);
  await expectAccessible(page, 'the checkout after a reload');

  // No page lies below a reloaded checkout: the back arrow leaves for the cart.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByTestId('cart_confirm_order')).toBeVisible({ timeout: 10_000 });
});

test('the checkout opened from a link for an emptied cart creates no order and gives way to the cart', async ({ page, backend }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  const emptied = await page.request.delete(`${backendUrl}/dosk/api/carts/201/items/`, {
    headers: { Authorization: `Bearer ${await accessToken(page)}` },
  });
  expect(emptied.ok()).toBe(true);
  const before = (await backend.requests()).length;

  await page.goto('/cart/checkout');
  await expect(page).toHaveURL(/\/cart$/, { timeout: 15_000 });
  await expect(page.getByTestId('checkout_screen')).toHaveCount(0);
  expect(await checkoutCalls(backend, before)).toEqual([]);
});

test('on a narrow phone every section fits the width and the floating button leaves the totals in sight', async ({ page, backend }) => {
  // Asking for `backend` resets the double: an earlier test's emptied cart must not reach this one.
  void backend;
  await page.setViewportSize({ width: 320, height: 568 });
  await openCheckout(page);
  await expect(page.getByTestId('checkout_billing')).toContainText('María José Benítez/4567890', { timeout: 10_000 });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  for (const section of ['checkout_address', 'checkout_slot', 'checkout_instructions', 'checkout_billing', 'checkout_payment', 'checkout_totals']) {
    const box = (await page.getByTestId(section).boundingBox())!;
    expect(box.x + box.width, section).toBeLessThanOrEqual(320);
  }
  // To the end of the column, where the totals stand above the room left for the button.
  await page.mouse.move(160, 300);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  const totals = (await page.getByTestId('checkout_totals').boundingBox())!;
  const button = (await page.getByTestId('checkout_submit').boundingBox())!;
  expect(totals.y + totals.height).toBeLessThanOrEqual(button.y);
  await expectAccessible(page, 'the checkout on a narrow phone');
});

test('with the express window closed by the time of the confirmation, its dialog tells when deliveries start again', async ({ page, backend }) => {
  await openCheckout(page);
  await expect(page.getByTestId('checkout_billing')).toContainText('María José Benítez/4567890', { timeout: 10_000 });
  await chooseCash(page);
  await page.clock.setFixedTime(new Date('2026-01-12T23:30:00'));
  const before = (await backend.requests()).length;

  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  const dialog = page.getByTestId('checkout_out_of_hours_dialog');
  await expect(dialog).toContainText('Delivery no disponible');
  await expect(dialog).toContainText(/¡Volvemos a las \d{2}:\d{2} hs\. con las entregas! Aprovechá para ir llenando tu carrito/);
  await expectAccessible(page, 'the out-of-hours dialog');
  await dialog.getByRole('button', { name: 'Entiendo' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/cart\/checkout$/);
  expect(await checkoutCalls(backend, before)).toEqual([]);
});

test('a card the processor refuses opens the card-failure dialog, which forgets the chosen payment', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 400/);
  await openCheckout(page);
  await expect(page.getByTestId('checkout_billing')).toContainText('María José Benítez/4567890', { timeout: 10_000 });
  await openPaymentMethod(page, 'Pago Online');
  await page.getByTestId('payment_card_tile_9001').click();
  await expect(page.getByTestId('checkout_payment')).toContainText('Visa Credito');
  await backend.fail({ method: 'PUT', path: '/dosk/api/orders/:orderId/status', status: 400, body: { detail: 'BANCARD_FAILURE: pago rechazado' } });

  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  const dialog = page.getByTestId('checkout_bancard_failure_dialog');
  await expect(dialog).toContainText('Pago no procesado', { timeout: 10_000 });
  await expectAccessible(page, 'the card-failure dialog');
  await dialog.getByRole('button', { name: 'Entendido' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('checkout_payment')).toContainText('Este campo es requerido.');
  await expect(page).toHaveURL(/\/cart\/checkout$/);
});
