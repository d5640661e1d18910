/*
 * Shared steps that take a signed-out browser to an open checkout, fill in its sections and
 * confirm the order. openCheckout comes first and leaves the page on the checkout; the section
 * steps each open a sheet or picker there and act in it. confirmOrder ends on the home tab, where
 * expectOrderInBanner continues. Order checks rest on the backend double's request log: a position
 * noted before an action separates its requests from earlier ones, and checkoutCalls turns that
 * slice into short names.
 */
import type { Page } from '@playwright/test';

import { backendUrl, expect, expectAccessible, type BackendDouble } from './fixtures';
import { signIn, typeIn } from './sign_in';

export const CONFIRM = '/dosk/api/orders/:orderId/confirm';
/**
 * Each pattern is tested against the method, a space and the path. Anchoring both ends keeps
 * similar paths apart: "POST /dosk/api/orders/" is 'create', while "POST
 * /dosk/api/orders/57/items/" is 'lines'.
 */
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
export async function middayClock(page: Page): Promise<void> {
  // A date-time without an offset is read in the time zone of the test process. setFixedTime
  // freezes the date but lets timers run, so the app's delays still elapse.
  await page.clock.setFixedTime(new Date('2026-01-12T12:00:00'));
}

/** Signs in, adds a product from a category page and opens the checkout from the cart. */
export async function openCheckout(page: Page): Promise<number> {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  // The seeded cart holds 4. Waiting for that figure makes the 5 expected below proof that the
  // click added one.
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });

  await page.getByRole('tab', { name: 'Categorias' }).click();
  await page.getByRole('button', { name: 'Aceites y Aderezos' }).click();
  await expect(page).toHaveURL(/\/categories\/category\//);
  const add = page.locator('[data-testid^="quantity_add_"]').filter({ visible: true }).first();
  await expect(add).toBeVisible({ timeout: 10_000 });
  // The product id is the tail of the test id: "quantity_add_10001" gives 10001.
  const productId = Number((await add.getAttribute('data-testid'))!.replace('quantity_add_', ''));
  await add.click();
  const count = page.getByTestId('velk_button_cart_count').filter({ visible: true });
  await expect(count).toHaveText('5', { timeout: 10_000 });

  await page.getByTestId('velk_button_cart').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByTestId('cart_confirm_order')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
  await expect(page).toHaveURL(/\/cart\/checkout$/);
  // The URL changes before the content is ready; the address text shows that the delivery section
  // has loaded.
  await expect(page.getByTestId('checkout_address')).toContainText('Casa - Senador Long', { timeout: 10_000 });
  return productId;
}

/**
 * Call this after sign-in. The "!" only quiets the type checker, and without a stored token the
 * result would be null at run time.
 */
export async function accessToken(page: Page): Promise<string> {
  return (await page.evaluate(() => localStorage.getItem('access_token')))!;
}

/** A second complete record for the customer, on the backend; its id. */
export async function addBillingRecord(page: Page): Promise<number> {
  // page.request shares the browser's cookies but sends nothing from localStorage, so the token
  // has to be put in the header by hand.
  const answer = await page.request.post(`${backendUrl}/dosk/api/users/2/billing-info/`, {
    headers: { Authorization: `Bearer ${await accessToken(page)}` },
    data: { razon_social: 'Comercial Sur S.A.', user_id: '2', default: false, document_number: '80012346', check_digit: 8, doc_type: 'RUC' },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { id: number }).id;
}

/** Picks the record in the billing sheet; the sheet closes and the section shows it. */
export async function chooseBillingRecord(page: Page, recordId: number, shown: string): Promise<void> {
  await page.getByTestId('checkout_billing').getByRole('button').click();
  const sheet = page.getByTestId('billing_data_sheet');
  await expect(sheet.getByTestId(`billing_data_card_${recordId}`)).toBeVisible({ timeout: 10_000 });
  // The accessibility check has to run while the sheet is open, before the tap that closes it. The
  // other sheet steps keep the same order.
  await expectAccessible(page, 'the billing sheet');
  await sheet.getByTestId(`billing_data_card_${recordId}`).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('checkout_billing')).toContainText(shown);
}

/** Opens the payment-method picker and taps `method` ("Efectivo", "Pos", "Pago Online"). */
export async function openPaymentMethod(page: Page, method: string): Promise<void> {
  await page.getByTestId('checkout_payment').getByRole('button').click();
  const picker = page.getByTestId('payment_method_view');
  await expect(picker.getByRole('radio', { name: method })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the payment-method picker');
  // Nothing is awaited after the tap because the outcome depends on the method: cash closes the
  // picker, while online payment goes on to the stored cards. Callers check the result they need.
  await picker.getByRole('radio', { name: method }).click();
}

/**
 * The radio is labelled "Efectivo" but the section shows "EFECTIVO"; both texts matter, as
 * toContainText is case-sensitive.
 */
export async function chooseCash(page: Page): Promise<void> {
  await openPaymentMethod(page, 'Efectivo');
  await expect(page.getByTestId('payment_method_view')).toHaveCount(0);
  await expect(page.getByTestId('checkout_payment')).toContainText('EFECTIVO');
}

/**
 * Keeps the digits only, so "₲ 125.450" becomes 125450. Text without digits gives 0, a minus sign
 * is lost, and decimals would run into the whole part, so it suits whole amounts.
 */
export function amountOf(text: string): number {
  return Number(text.replace(/\D/g, ''));
}

/** Types `code` in the coupon sheet and sends it; the sheet closes. */
export async function submitCouponCode(page: Page, code: string): Promise<void> {
  await page.getByRole('button', { name: 'Usar cupón promocional' }).click();
  const sheet = page.getByTestId('coupon_view');
  await expect(sheet.getByTestId('coupon_form_submit')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the coupon sheet');
  await typeIn(page, 'CouponForm_couponInput_textField', code);
  await sheet.getByRole('button', { name: 'Usar código de cupón' }).click();
  // The sheet closes for a refused code as well, so this does not show that the coupon was
  // applied. Callers check that themselves.
  await expect(sheet).toHaveCount(0);
}

/** Picks the delivery address in the address sheet; the sheet closes once the session has it. */
export async function chooseHomeAddress(page: Page): Promise<void> {
  await page.getByTestId('checkout_address').getByRole('button').click();
  const sheet = page.getByTestId('address_bottom_sheet');
  await expect(sheet.getByTestId('address_row_201')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the address sheet');
  await sheet.getByRole('button', { name: /Casa/ }).click();
  // Allows more time than the default, since the sheet stays open until the session has been
  // updated.
  await expect(sheet).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('checkout_address')).toContainText('Casa - Senador Long');
}

export async function chooseInstructionWithNote(page: Page): Promise<void> {
  await page.getByTestId('checkout_instructions').getByRole('button').click();
  const sheet = page.getByTestId('delivery_instructions_sheet');
  await expect(sheet.getByRole('radio', { name: 'Dejar en portería' })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the delivery instructions sheet');
  await sheet.getByRole('radio', { name: 'Dejar en portería' }).click();
  // The choice must be registered before the note is typed, so that a redraw caused by the choice
  // cannot disturb the typing.
  await expect(sheet.getByRole('radio', { name: 'Dejar en portería', checked: true })).toBeVisible();
  await typeIn(page, 'DeliveryInstrucionForm_descriptionInput_textField', 'Timbre 2');
  await sheet.getByRole('button', { name: 'Confirmar' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('checkout_instructions')).toContainText('Dejar en portería, Timbre 2');
}

/** The checkout calls, by name and in order, after the first `since` requests. */
export async function checkoutCalls(backend: BackendDouble, since: number): Promise<string[]> {
  const calls = (await backend.requests()).slice(since);
  // Calls matching no pattern are dropped, but repeats are kept, so a request sent twice shows up
  // twice in the result.
  return calls.flatMap((call) => {
    const found = CHECKOUT_CALLS.find(([pattern]) => pattern.test(`${call.method} ${call.path}`));
    return found ? [found[1]] : [];
  });
}

/** Finalizar Pedido, the home tab, and the confirmation's requests in order; the order id and the confirmation body. */
export async function confirmOrder(page: Page, backend: BackendDouble): Promise<{ orderId: number; confirmation: Record<string, unknown>; status: unknown }> {
  // Must be noted before the tap; otherwise the first requests of the confirmation could fall
  // outside the slice.
  const before = (await backend.requests()).length;
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  // The log is read straight after this without polling, so the step relies on the app sending its
  // last request before it goes home.
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 15_000 });
  // This confirmation's requests only: an earlier checkout of the same test confirmed another order.
  const since = (await backend.requests()).slice(before);
  const status = since.find((call) => call.method === 'PUT' && /\/orders\/\d+\/status$/.test(call.path));
  // The page does not give the order id, so it is cut from the status path:
  // "/dosk/api/orders/57/status" gives 57.
  const orderId = Number(/\/orders\/(\d+)\//.exec(status!.path)![1]);
  // An exact comparison: a missing, repeated or reordered call fails, while calls outside the
  // table are ignored.
  expect(await checkoutCalls(backend, before)).toEqual(['slots', 'reserve', 'confirm', 'status']);
  // Searching with the id from the status request ties both bodies to the same order.
  const confirmation = since.find((call) => call.method === 'POST' && call.path === `/dosk/api/orders/${orderId}/confirm`);
  return { orderId, confirmation: confirmation!.body as Record<string, unknown>, status: status!.body };
}

export async function expectOrderInBanner(page: Page, orderId: number): Promise<void> {
  await expect(page.getByTestId(`order_banner_${orderId}`)).toContainText(`#${orderId}`, { timeout: 15_000 });
  await expect(page.getByTestId(`order_banner_${orderId}_status`)).toHaveText('Recibimos tu pedido express');
  // With an empty cart the badge is absent from the DOM; it does not show 0.
  await expect(page.getByTestId('velk_button_cart_count')).toHaveCount(0, { timeout: 10_000 });
}
