/*
 * Drives the checkout through its transitions: confirming and tracking an order, starting another
 * one, swapping coupons, moving to another store, and leaving to add a billing record or a card.
 * Each test starts with openCheckoutWithDefaultRecord, which signs in and fills the cart, and then
 * works through the shared steps. Assertions combine what the page shows with the requests the
 * backend double recorded. checkoutAgain depends on an earlier confirmation in the same test,
 * because it expects a signed-in customer whose cart is empty.
 */
import type { Page } from '@playwright/test';

import { backendUrl, expect, expectAccessible, test } from './fixtures';
import { typeIn } from './sign_in';
import {
  accessToken,
  amountOf,
  chooseCash,
  confirmOrder,
  expectOrderInBanner,
  middayClock,
  openCheckout,
  openPaymentMethod,
  submitCouponCode,
} from './checkout_steps';

// The clock is fixed before the test body runs, so the app already reads noon when sign-in first
// loads it.
test.beforeEach(async ({ page }) => {
  await middayClock(page);
});

/**
 * The billing section joins name and document number with a slash. Seeing this text means that the
 * customer's default record has loaded and is the one selected.
 */
const DEFAULT_RECORD = 'María José Benítez/4567890';

/**
 * openCheckout returns once the delivery address is shown, and the billing section may still be
 * loading then. The extra wait gives each test the same starting point.
 */
async function openCheckoutWithDefaultRecord(page: Page): Promise<void> {
  await openCheckout(page);
  await expect(page.getByTestId('checkout_billing')).toContainText(DEFAULT_RECORD, { timeout: 10_000 });
}

/** From the home tab with an empty cart: two products from a category page, then the cart's "Confirmar Pedido". */
async function checkoutAgain(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Categorias' }).click();
  await page.getByRole('button', { name: 'Aceites y Aderezos' }).click();
  // Screens that are hidden but still in the DOM can hold matching buttons, so only the visible
  // ones count.
  const adds = page.locator('[data-testid^="quantity_add_"]').filter({ visible: true });
  await expect(adds.first()).toBeVisible({ timeout: 10_000 });
  // evaluateAll does not wait for elements, which is why the visibility check comes first. The ids
  // are copied up front because a locator is resolved again at each use, and a click may change
  // which buttons match.
  const ids = await adds.evaluateAll((nodes) => nodes.slice(0, 2).map((node) => node.getAttribute('data-testid')!));
  const count = page.getByTestId('velk_button_cart_count').filter({ visible: true });
  for (const [index, id] of ids.entries()) {
    await page.getByTestId(id).filter({ visible: true }).click();
    // Waiting for the badge makes sure that one addition is counted before the next click. It also
    // proves that the cart began empty: the first product must give 1 and the second 2, so a
    // leftover line would fail here.
    await expect(count).toHaveText(String(index + 1), { timeout: 10_000 });
  }
  await page.getByTestId('velk_button_cart').filter({ visible: true }).click();
  await expect(page.getByTestId('cart_confirm_order')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
  await expect(page).toHaveURL(/\/cart\/checkout$/);
  await expect(page.getByTestId('checkout_billing')).toContainText(DEFAULT_RECORD, { timeout: 10_000 });
}

/**
 * Must be called from a page that shows the order's banner, since the tracking page is reached
 * through its details button.
 */
async function openTracking(page: Page, orderId: number): Promise<void> {
  await page.getByTestId(`order_banner_${orderId}_details`).click();
  // The closing "&" ends the id, so a search for order 12 does not accept the URL of order 123.
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?orderId=${orderId}&`));
  await expect(page.getByRole('heading', { name: `Pedido: #${orderId}` })).toBeVisible({ timeout: 10_000 });
}

async function payWithStoredCard(page: Page, cardId: number): Promise<void> {
  await openPaymentMethod(page, 'Pago Online');
  await expect(page.getByTestId(`payment_card_tile_${cardId}`)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId(`payment_card_tile_${cardId}`).click();
  // The picker leaves the DOM once the card is taken. Confirming before that would race with the
  // selection.
  await expect(page.getByTestId('payment_method_view')).toHaveCount(0);
}

/**
 * Takes three separate readings that do not retry, so a redraw between them could mix old and new
 * figures. Callers first wait or poll until one figure has settled, then read the others.
 */
async function totals(page: Page): Promise<{ subtotal: number; discount: number; total: number }> {
  return {
    subtotal: amountOf(await page.getByTestId('checkout_subtotal').innerText()),
    discount: amountOf(await page.getByTestId('checkout_discount').innerText()),
    total: amountOf(await page.getByTestId('checkout_total').innerText()),
  };
}

test('the tracking page of an order just paid with a stored card names the card; one paid in cash names the method', async ({
  page,
  backend,
}) => {
  await openCheckoutWithDefaultRecord(page);
  await payWithStoredCard(page, 9002);
  const online = await confirmOrder(page, backend);
  // The status request carries the id of the tile that was tapped; the cash order below must send
  // null in the same field.
  expect(online.status).toEqual({ card_id: 9002 });
  // Besides the banner, this waits for the cart badge to vanish, which checkoutAgain needs further
  // down.
  await expectOrderInBanner(page, online.orderId);
  await openTracking(page, online.orderId);
  await expect(page.getByTestId('order_detail_payment')).toContainText('Mastercard débito', { timeout: 10_000 });
  await expectAccessible(page, 'the tracking page of an order paid online');

  // Tracking was opened from the home tab, so going back lands there, where checkoutAgain starts.
  await page.goBack();
  await expect(page).toHaveURL(/\/home-old$/);
  await checkoutAgain(page);
  await chooseCash(page);
  const cash = await confirmOrder(page, backend);
  // A different id shows that the second checkout did not reuse the order already paid by card.
  expect(cash.orderId).not.toBe(online.orderId);
  expect(cash.status).toEqual({ card_id: null });
  await expect(page.getByTestId(`order_banner_${cash.orderId}`)).toBeVisible({ timeout: 15_000 });
  await openTracking(page, cash.orderId);
  await expect(page.getByTestId('order_detail_payment')).toContainText('EFECTIVO', { timeout: 10_000 });
});

test('a second checkout right after a confirmed one starts anew: a new order, no coupon, no payment, the new totals', async ({
  page,
  backend,
}) => {
  await openCheckoutWithDefaultRecord(page);
  await chooseCash(page);
  await submitCouponCode(page, 'VERANO10');
  await expect(page.getByTestId('checkout_coupon_selected')).toContainText('VERANO10', { timeout: 10_000 });
  await expect(page.getByTestId('checkout_discount')).not.toHaveText('₲ 0');
  const first = await confirmOrder(page, backend);
  await expectOrderInBanner(page, first.orderId);
  // Collected before the second checkout starts, so the list covers just what was sent up to the
  // first order's banner.
  const removalsAfterFirst = (await backend.requests({ method: 'POST' })).filter((call) => call.path === `/dosk/api/promo/${first.orderId}/apply-cupons/`);

  // The cart is empty now: products from a category page, then the checkout again.
  const before = (await backend.requests()).length;
  await checkoutAgain(page);

  const created = (await backend.requests()).slice(before).filter((call) => call.method === 'POST' && call.path === '/dosk/api/orders/');
  // Exactly one creation is accepted: none would mean that the old order was reused, two that the
  // checkout opened a spare one.
  expect(created).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Usar cupón promocional' })).toBeVisible();
  await expect(page.getByTestId('checkout_coupon_selected')).toHaveCount(0);
  await expect(page.getByTestId('checkout_payment')).toContainText('Este campo es requerido.');
  await expect(page.getByTestId('checkout_discount')).toHaveText('₲ 0');
  // The first cart had a badge of 5 and this one holds two products, so a lower total shows that
  // the old figures are gone. The recorded amount becomes a string because amountOf works on text.
  await expect.poll(async () => (await totals(page)).total).toBeLessThan(amountOf(String(first.confirmation.total_amount)));
  // Closing the first checkout after its confirmation sent no coupon removal for that order.
  expect(removalsAfterFirst.filter((call) => (call.query as Record<string, string> | undefined)?.cupons === '')).toHaveLength(0);
});

test('a coupon applied, removed, then another applied: the totals follow each change', async ({ page, backend }) => {
  void backend; // a fresh data set: the cart as seeded
  await openCheckoutWithDefaultRecord(page);
  await chooseCash(page);
  // The total may read zero until the order's lines are in. Without this wait the subtotal taken
  // next could be 0, and the sums below would be built on it.
  await expect(page.getByTestId('checkout_total')).not.toHaveText('₲ 0', { timeout: 10_000 });
  const { subtotal } = await totals(page);

  await submitCouponCode(page, 'VERANO10');
  await expect(page.getByTestId('checkout_coupon_selected')).toContainText('VERANO10', { timeout: 10_000 });
  // Ten percent, rounded to a whole amount and capped at 30,000. A subtotal of 125,450 gives
  // 12,545, while 400,000 would give 40,000 and is held at 30,000.
  const tenPercent = Math.min(Math.round(subtotal / 10), 30_000);
  // Polls until the new discount arrives; the total can then be read once and compared exactly.
  await expect.poll(async () => (await totals(page)).discount).toBe(tenPercent);
  expect((await totals(page)).total).toBe(subtotal - tenPercent);

  await page.getByRole('button', { name: 'Quitar cupón' }).click();
  await expect(page.getByText('Por favor, confirme nuevamente su cupón.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Usar cupón promocional' })).toBeVisible();
  await expect.poll(async () => (await totals(page)).discount).toBe(0);
  // Back to the full subtotal, so the second coupon is measured from the same base as the first.
  expect((await totals(page)).total).toBe(subtotal);

  await submitCouponCode(page, 'BIENVENIDA15');
  await expect(page.getByTestId('checkout_coupon_selected')).toContainText('BIENVENIDA15', { timeout: 10_000 });
  // A flat 15,000 that applies from a subtotal of 80,000 upwards: 80,000 leaves 65,000 to pay,
  // while 79,999 stays as it is. The coupon is expected to show as selected in both cases.
  const fixed = subtotal >= 80_000 ? 15_000 : 0;
  await expect.poll(async () => (await totals(page)).total).toBe(subtotal - fixed);
  expect((await totals(page)).discount).toBe(fixed);
});

test('a coupon meant for pickup is refused on an express order, and the totals stay', async ({ page, backend, appErrors }) => {
  void backend; // a fresh data set: the cart as seeded
  // The refusal comes back as a 400, so that error is declared as expected before the coupon is
  // sent.
  appErrors.allow(/status of 400/);
  await openCheckoutWithDefaultRecord(page);
  await chooseCash(page);
  await expect(page.getByTestId('checkout_total')).not.toHaveText('₲ 0', { timeout: 10_000 });
  const before = await totals(page);
  // The coupon sheet closes on a refusal too, so the message is looked for on the page and not
  // inside the sheet.
  await submitCouponCode(page, 'RETIRO5');
  await expect(page.getByText('El cupón no es válido para este tipo de compra.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('checkout_coupon_selected')).toHaveCount(0);
  expect(await totals(page)).toEqual(before);
});

test('an address of another store picked in the checkout leaves it for that store\'s cart; the next checkout is for the new store', async ({
  page,
  backend,
}) => {
  await openCheckoutWithDefaultRecord(page);
  // The address is created straight on the backend with the customer's own token, while the
  // checkout is already open. The address sheet opened afterwards has to list it.
  const created = await page.request.post(`${backendUrl}/dosk/api/users/v2/2/address/purchase-type/express`, {
    headers: { Authorization: `Bearer ${await accessToken(page)}` },
    data: {
      name: 'Oficina',
      principal_street: 'Av. España',
      secondary_street: '',
      number: '1500',
      reference: '',
      default: false,
      one_time: false,
      lat_lng: { lat: -25.28, lng: -57.56 },
    },
  });
  expect(created.ok()).toBe(true);

  await page.getByTestId('checkout_address').getByRole('button').click();
  const sheet = page.getByTestId('address_bottom_sheet');
  await expect(sheet.getByRole('button', { name: /Oficina/ })).toBeVisible({ timeout: 10_000 });
  await sheet.getByRole('button', { name: /Oficina/ }).click();
  await page.getByRole('button', { name: 'Sí, cambiar dirección' }).click();
  await expect(page).toHaveURL(/\/cart$/, { timeout: 10_000 });
  await expect(page.getByTestId('checkout_screen')).toHaveCount(0);
  await expectAccessible(page, 'the cart of the new store');
  // Cart 201 must be requested for store 2. Query values are compared as strings, hence '2', and
  // polling allows for the request going out after the cart page appears.
  await expect
    .poll(async () => (await backend.requests({ method: 'GET' })).some((call) => /^\/tamrel\/carts\/201\/items/.test(call.path) && (call.query as Record<string, string> | undefined)?.storeId === '2'))
    .toBe(true);

  const addressId = ((await created.json()) as { id: number }).id;
  await expect(page.getByTestId('cart_confirm_order')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
  await expect(page.getByTestId('checkout_address')).toContainText('Oficina - Av. España', { timeout: 10_000 });
  await expect(page.getByTestId('checkout_billing')).toContainText(DEFAULT_RECORD, { timeout: 10_000 });
  await chooseCash(page);
  const { confirmation } = await confirmOrder(page, backend);
  // toMatchObject ignores the other fields of the body. The address id travels as a string, while
  // the store and cart ids are numbers.
  expect(confirmation).toMatchObject({ store_id: 2, address_id: String(addressId), cart_id: 201 });
});

test('a billing record added from the checkout\'s billing sheet brings the customer back to the checkout, where it can be picked', async ({
  page,
  backend,
}) => {
  void backend; // a fresh data set: the seeded records
  await openCheckoutWithDefaultRecord(page);
  await page.getByTestId('checkout_billing').getByRole('button').click();
  const sheet = page.getByTestId('billing_data_sheet');
  await sheet.getByRole('button', { name: '+ Agregar nuevos datos' }).click();
  await expect(page).toHaveURL(/\/menu\/billing_data\/billing_data_create_form$/);
  await page.getByTestId('document_type_dropdown').click();
  await page.getByRole('menuitem', { name: 'Cédula de Identidad', exact: true }).click();
  await typeIn(page, 'document_number_form_input', '3456789');
  await typeIn(page, 'document_name_form_input', 'Ana Gómez');
  await expect(page.getByTestId('billing_data_confirm')).toBeEnabled({ timeout: 5_000 });
  await page.getByTestId('billing_data_confirm').click();

  await expect(page).toHaveURL(/\/cart\/checkout$/, { timeout: 10_000 });
  // Adding a record does not select it: the default one stays until the customer picks another.
  await expect(page.getByTestId('checkout_billing')).toContainText(DEFAULT_RECORD);
  // The sheet may or may not still be open after the return. Tapping the section is needed only
  // when it is gone.
  if ((await sheet.count()) === 0) await page.getByTestId('checkout_billing').getByRole('button').click();
  // The new record's id is not known here, so its card is found by the document number just typed.
  const added = sheet.locator('[data-testid^="billing_data_card_"]').filter({ hasText: '3456789' });
  await expect(added).toBeVisible({ timeout: 10_000 });
  await added.click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('checkout_billing')).toContainText('Ana Gómez/3456789');
});

test('a card registered from the checkout\'s stored-card sheet brings the customer back to the checkout, where it can be picked', async ({
  page,
  backend,
}) => {
  void backend; // a fresh data set: the seeded cards
  // Requests for the card form are answered from the backend double, with path and query kept.
  // maxRedirects 0 hands a redirect back to the browser instead of following it here, so the frame
  // itself navigates. The route must be in place before the form is opened.
  await page.route(/\/bancard-form(?:[/?]|$)/, async (route) => {
    const url = new URL(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: `${backendUrl}${url.pathname}${url.search}`, maxRedirects: 0 }) });
  });
  await openCheckoutWithDefaultRecord(page);
  await openPaymentMethod(page, 'Pago Online');
  await expect(page.getByTestId('payment_card_tile_9001')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '+ Agregar Nueva Tarjeta' }).click();
  await expect(page).toHaveURL(/\/menu\/payment_card\/add_payment_card$/);
  // The form lives in an iframe, which page-level locators do not search.
  const form = page.frameLocator('iframe[title="Tarjetas Registradas"]');
  await form.getByRole('button', { name: 'Registrar tarjeta' }).click({ timeout: 10_000 });

  await expect(page).toHaveURL(/\/cart\/checkout$/, { timeout: 10_000 });
  // As with the billing sheet, the picker is reopened only if the new card's tile is not already
  // there.
  if ((await page.getByTestId('payment_card_tile_9100').count()) === 0) await openPaymentMethod(page, 'Pago Online');
  await expect(page.getByTestId('payment_card_tile_9100')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('payment_card_tile_9100').click();
  await expect(page.getByTestId('payment_method_view')).toHaveCount(0);
  await expect(page.getByTestId('checkout_payment')).toContainText('Ueno Credito');
});
