import type { Page } from '@playwright/test';

import { backendUrl, expect, expectAccessible, test, type BackendDouble } from './fixtures';
import { signIn, typeIn } from './sign_in';

const CONFIRM = '/dosk/api/orders/:orderId/confirm';
const CHECKOUT_CALLS: [RegExp, string][] = [
  [/^GET \/dosk\/api\/orders\/active-order\/\d+$/, 'active order'],
  [/^POST \/dosk\/api\/orders\/$/, 'create'],
  [/^POST \/dosk\/api\/orders\/\d+\/items\/$/, 'lines'],
  [/^GET \/dosk\/api\/slots\/active$/, 'slots'],
  [/^GET \/dosk\/api\/cart\/\d+\/reserve_items\/$/, 'reserve'],
  [/^POST \/dosk\/api\/orders\/\d+\/confirm$/, 'confirm'],
  [/^PUT \/dosk\/api\/orders\/\d+\/status$/, 'status'],
];

/** Inside the express window, whatever the hour the tests run at. */
async function middayClock(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-01-12T12:00:00'));
}

/** Signs in, adds a product from a category page and opens the checkout from the cart. */
async function openCheckout(page: Page): Promise<number> {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });

  await page.getByRole('tab', { name: 'Categorias' }).click();
  await page.getByRole('button', { name: 'Aceites y Aderezos' }).click();
  await expect(page).toHaveURL(/\/categories\/category\//);
  const add = page.locator('[data-testid^="quantity_add_"]').filter({ visible: true }).first();
  await expect(add).toBeVisible({ timeout: 10_000 });
  const productId = Number((await add.getAttribute('data-testid'))!.replace('quantity_add_', ''));
  await add.click();
  const count = page.getByTestId('velk_button_cart_count').filter({ visible: true });
  await expect(count).toHaveText('5', { timeout: 10_000 });

  await page.getByTestId('velk_button_cart').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByTestId('cart_confirm_order')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
  await expect(page).toHaveURL(/\/cart\/checkout$/);
  await expect(page.getByTestId('checkout_address')).toContainText('Casa - Senador Long', { timeout: 10_000 });
  return productId;
}

async function accessToken(page: Page): Promise<string> {
  return (await page.evaluate(() => localStorage.getItem('access_token')))!;
}

/** A second complete record for the customer, on the backend; its id. */
async function addBillingRecord(page: Page): Promise<number> {
  const answer = await page.request.post(`${backendUrl}/dosk/api/users/2/billing-info/`, {
    headers: { Authorization: `Bearer ${await accessToken(page)}` },
    data: { razon_social: 'Comercial Sur S.A.', user_id: '2', default: false, document_number: '80012346', check_digit: 8, doc_type: 'RUC' },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { id: number }).id;
}

/** Picks the record in the billing sheet; the sheet closes and the section shows it. */
async function chooseBillingRecord(page: Page, recordId: number, shown: string): Promise<void> {
  await page.getByTestId('checkout_billing').getByRole('button').click();
  const sheet = page.getByTestId('billing_data_sheet');
  await expect(sheet.getByTestId(`billing_data_card_${recordId}`)).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the billing sheet');
  await sheet.getByTestId(`billing_data_card_${recordId}`).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('checkout_billing')).toContainText(shown);
}

/** Opens the payment-method picker and taps `method` ("Efectivo", "Pos", "Pago Online"). */
async function openPaymentMethod(page: Page, method: string): Promise<void> {
  await page.getByTestId('checkout_payment').getByRole('button').click();
  const picker = page.getByTestId('payment_method_view');
  await expect(picker.getByRole('radio', { name: method })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the payment-method picker');
  await picker.getByRole('radio', { name: method }).click();
}

async function chooseCash(page: Page): Promise<void> {
  await openPaymentMethod(page, 'Efectivo');
  await expect(page.getByTestId('payment_method_view')).toHaveCount(0);
  await expect(page.getByTestId('checkout_payment')).toContainText('EFECTIVO');
}

function amountOf(text: string): number {
  return Number(text.replace(/\D/g, ''));
}

/** Types `code` in the coupon sheet and sends it; the sheet closes. */
async function submitCouponCode(page: Page, code: string): Promise<void> {
  await page.getByRole('button', { name: 'Usar cupón promocional' }).click();
  const sheet = page.getByTestId('coupon_view');
  await expect(sheet.getByTestId('coupon_form_submit')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the coupon sheet');
  await typeIn(page, 'CouponForm_couponInput_textField', code);
  await sheet.getByRole('button', { name: 'Usar código de cupón' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Picks the delivery address in the address sheet; the sheet closes once the session has it. */
async function chooseHomeAddress(page: Page): Promise<void> {
  await page.getByTestId('checkout_address').getByRole('button').click();
  const sheet = page.getByTestId('address_bottom_sheet');
  await expect(sheet.getByTestId('address_row_201')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the address sheet');
  await sheet.getByRole('button', { name: /Casa/ }).click();
  await expect(sheet).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('checkout_address')).toContainText('Casa - Senador Long');
}

async function chooseInstructionWithNote(page: Page): Promise<void> {
  await page.getByTestId('checkout_instructions').getByRole('button').click();
  const sheet = page.getByTestId('delivery_instructions_sheet');
  await expect(sheet.getByRole('radio', { name: 'Dejar en portería' })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the delivery instructions sheet');
  await sheet.getByRole('radio', { name: 'Dejar en portería' }).click();
  await expect(sheet.getByRole('radio', { name: 'Dejar en portería', checked: true })).toBeVisible();
  await typeIn(page, 'DeliveryInstrucionForm_descriptionInput_textField', 'Timbre 2');
  await sheet.getByRole('button', { name: 'Confirmar' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('checkout_instructions')).toContainText('Dejar en portería, Timbre 2');
}

/** The checkout calls, by name and in order, after the first `since` requests. */
async function checkoutCalls(backend: BackendDouble, since: number): Promise<string[]> {
  const calls = (await backend.requests()).slice(since);
  return calls.flatMap((call) => {
    const found = CHECKOUT_CALLS.find(([pattern]) => pattern.test(`${call.method} ${call.path}`));
    return found ? [found[1]] : [];
  });
}

test.beforeEach(async ({ page }) => {
  await middayClock(page);
});

/** Finalizar Pedido, the home tab, and the confirmation's requests in order; the order id and the confirmation body. */
async function confirmOrder(page: Page, backend: BackendDouble): Promise<{ orderId: number; confirmation: Record<string, unknown>; status: unknown }> {
  const before = (await backend.requests()).length;
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 15_000 });
  const status = (await backend.requests({ method: 'PUT' })).find((call) => /\/orders\/\d+\/status$/.test(call.path));
  const orderId = Number(/\/orders\/(\d+)\//.exec(status!.path)![1]);
  expect(await checkoutCalls(backend, before)).toEqual(['slots', 'reserve', 'confirm', 'status']);
  const [confirmation] = await backend.requests({ method: 'POST', path: `/dosk/api/orders/${orderId}/confirm` });
  return { orderId, confirmation: confirmation!.body as Record<string, unknown>, status: status!.body };
}

async function expectOrderInBanner(page: Page, orderId: number): Promise<void> {
  await expect(page.getByTestId(`order_banner_${orderId}`)).toContainText(`#${orderId}`, { timeout: 15_000 });
  await expect(page.getByTestId(`order_banner_${orderId}_status`)).toHaveText('Recibimos tu pedido express');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveCount(0, { timeout: 10_000 });
}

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
    payment_method_id: 3,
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
  expect(confirmation).toMatchObject({ billing_information_id: 1, payment_method_id: 1, payment_type: 'credit' });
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
