import type { Page } from '@playwright/test';

import type { E2eHooks } from './app_hooks';
import { backendUrl, expect, expectAccessible, test, type BackendDouble } from './fixtures';
import { signIn, typeIn } from './sign_in';

type CheckoutHooks = E2eHooks & {
  checkout: {
    chooseBillingRecord(fields: Record<string, unknown>): void;
    choosePaymentMethod(fields: Record<string, unknown>): void;
  };
};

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

/** The billing record and cash payment, as their sheets will send them once they are part of the app. */
async function chooseBillingAndCash(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (globalThis as unknown as { __velkE2E: CheckoutHooks }).__velkE2E;
    hooks.checkout.chooseBillingRecord({ id: 31, documentName: 'Comercial Sur SA', documentNumber: '80012345', checkDigit: 6, defaultRecord: true, docType: 'ruc' });
    hooks.checkout.choosePaymentMethod({ id: 2, name: 'EFECTIVO', description: 'Pago en efectivo', ecommerce: false, image: null });
  });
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

test('the customer checks the cart out: slot, instruction with a note, confirmation, and the order in the home banner', async ({ page, backend }) => {
  await openCheckout(page);
  await expect(page.getByTestId('checkout_slot')).toContainText('30 min.');
  await expectAccessible(page, 'the checkout');

  await chooseInstructionWithNote(page);
  await chooseBillingAndCash(page);
  await expect(page.getByTestId('checkout_billing')).toContainText('Comercial Sur SA/80012345 - 6');
  await expect(page.getByTestId('checkout_payment')).toContainText('EFECTIVO');
  await expect(page.getByTestId('checkout_total')).not.toHaveText('₲ 0');

  const before = (await backend.requests()).length;
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 15_000 });

  const status = (await backend.requests({ method: 'PUT' })).find((call) => /\/orders\/\d+\/status$/.test(call.path));
  const orderId = Number(/\/orders\/(\d+)\//.exec(status!.path)![1]);
  expect(await checkoutCalls(backend, before)).toEqual(['slots', 'reserve', 'confirm', 'status']);
  const [confirmation] = await backend.requests({ method: 'POST', path: `/dosk/api/orders/${orderId}/confirm` });
  expect(confirmation!.body).toMatchObject({ address_id: '201', billing_information_id: 31, payment_method_id: 2, delivery_instruction: 'Dejar en portería - Timbre 2' });

  await expect(page.getByTestId(`order_banner_${orderId}`)).toContainText(`#${orderId}`, { timeout: 15_000 });
  await expect(page.getByTestId(`order_banner_${orderId}_status`)).toHaveText('Recibimos tu pedido express');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveCount(0, { timeout: 10_000 });
});

test('a confirmation the backend refuses shows its message, and the order and the cart stay for a retry', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 422/);
  await openCheckout(page);
  await chooseBillingAndCash(page);
  await backend.fail({ method: 'POST', path: CONFIRM, status: 422, body: { detail: 'La orden no pudo confirmarse.' } });

  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page.getByText('La orden no pudo confirmarse.')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/cart\/checkout$/);
  const token = await page.evaluate(() => localStorage.getItem('access_token'));
  const active = await page.request.get(`${backendUrl}/dosk/api/orders/active-order/201`, { headers: { Authorization: `Bearer ${token}` } });
  expect(await active.json()).toMatchObject({ cart_id: 201, status: 'open' });
  const lines = await page.request.get(`${backendUrl}/tamrel/carts/201/items?storeId=1`, { headers: { Authorization: `Bearer ${token}` } });
  expect(await lines.json()).toHaveLength(5);

  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 15_000 });
});
