import type { Page } from '@playwright/test';

import { swipeDelete } from './cart_steps';
import { backendUrl, expect, test, type BackendDouble } from './fixtures';
import { signIn } from './sign_in';

/** The cart page; the home page below it keeps its own product cards. */
const cartScreen = (page: Page) => page.getByTestId('cart_screen');

// The customer's cart 201 at store 1: oil × 2, tomato sauce × 3 and two weighed lines.
const OIL = 10003;
const SAUCE = 10007;
const MINIMUM = '/fennic/orders/min-purchase-amount';
const ITEM = '/tamrel/carts/201/item';

async function openCart(page: Page): Promise<void> {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  await page.getByTestId('velk_button_cart').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(cartScreen(page).locator('[data-testid^="quantity_control_"]')).toHaveCount(4, { timeout: 10_000 });
  await expect(page.getByTestId('cart_loading')).toHaveCount(0);
}

/** After a reload on the cart page: the app opens it again, loaded, with `lines` lines. */
async function expectCartReopened(page: Page, lines: number): Promise<void> {
  await expect(cartScreen(page)).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByTestId('cart_loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(cartScreen(page).locator('[data-testid^="quantity_control_"]')).toHaveCount(lines, { timeout: 10_000 });
}

/** Calls of `path` whose answer has not gone out yet. */
async function unanswered(backend: BackendDouble, path: string): Promise<number> {
  const calls = await backend.requests({ method: 'GET', path });
  return calls.filter((call) => call.status === null).length;
}

// The browser sends a read of an address only once an earlier read of the same address has been
// answered, so the older answer that comes late is the minimum amount, the last read of the load
// that opening the cart starts; the newer load (leaving the cart) reads only lines and totals.
test('an older answer of the cart that arrives after a newer one does not bring back a deleted line', async ({
  page,
  backend,
}) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  const count = page.getByTestId('velk_button_cart_count');
  await expect(count).toHaveText('4', { timeout: 10_000 });
  // Opening the cart reads it whole; its last answer is computed at once but sent 4 s later.
  await backend.fail({ method: 'GET', path: MINIMUM, lateAnswer: true, delayMs: 4000 });
  await page.getByTestId('velk_button_cart').click();
  await expect.poll(() => unanswered(backend, MINIMUM), { timeout: 5000 }).toBe(1);

  // Meanwhile the oil leaves the cart (on another device, say) and the customer goes back home,
  // which reads the lines again: their answer, without the oil, comes first.
  const token = await page.evaluate(() => localStorage.getItem('access_token'));
  const removal = await page.request.delete(`${backendUrl}${ITEM}/${OIL}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(removal.status()).toBe(204);
  await page.getByTestId('cart_back').click();
  await expect(count).toHaveText('3', { timeout: 5000 });

  // The older answer still holds the oil; it must not put it back.
  await expect.poll(() => unanswered(backend, MINIMUM), { timeout: 10_000 }).toBe(0);
  await page.waitForTimeout(1500);
  await expect(count).toHaveText('3');
});

test('a quantity change made just before the page is reloaded reaches the cart', async ({ page, backend }) => {
  await openCart(page);

  // The change waits 1000 ms after the tap; the page goes away well before that. What the double
  // logs has come through the browser's preflight of the session headers and outlived the page.
  await cartScreen(page).getByTestId(`quantity_increase_${SAUCE}`).click();
  await page.reload();

  await expect.poll(async () => (await backend.requests({ method: 'PATCH', path: ITEM })).length, { timeout: 5000 }).toBe(1);
  const [change] = await backend.requests({ method: 'PATCH', path: ITEM });
  expect(change?.body).toEqual({ productId: SAUCE, qty: 4, storeId: 1, purchaseType: 'express' });
  expect(change?.headers.authorization).toMatch(/^Bearer .+/);
  expect(change?.headers['velkmobile-version']).toBeTruthy();

  // The reloaded app opens the cart again and shows the change in it, and it was sent once only.
  await expectCartReopened(page, 4);
  await expect(cartScreen(page).getByTestId(`quantity_label_${SAUCE}`)).toHaveText(/^\s*4\s*$/, { timeout: 10_000 });
  expect(await backend.requests({ method: 'PATCH', path: ITEM })).toHaveLength(1);
});

/** Tells the page it is hidden (another tab, the phone's home screen), then shown again. */
async function hideAndShowPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
  });
}

test('a line deleted while the change sent as the page was hidden is still on its way stays deleted', async ({
  page,
  backend,
}) => {
  await openCart(page);
  // The change goes out when the page is hidden, and the backend takes 3 s to apply it.
  await backend.fail({ method: 'PATCH', path: ITEM, delayMs: 3000 });
  await cartScreen(page).getByTestId(`quantity_increase_${SAUCE}`).click();
  await hideAndShowPage(page);
  await expect.poll(async () => (await backend.requests({ method: 'PATCH', path: ITEM })).length).toBe(1);

  // Back on the page, the customer deletes the line at once.
  await swipeDelete(page, SAUCE);
  await expect(page.getByTestId(`cart_line_${SAUCE}`)).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(async () => (await backend.requests({ method: 'DELETE', path: `${ITEM}/${SAUCE}` })).at(0)?.status, {
    timeout: 10_000,
  }).toBe(204);

  // The backend adds a line that a change does not find: had the change come second, the sauce
  // would be back in the cart.
  await page.waitForTimeout(3500);
  await page.reload();
  await expectCartReopened(page, 3);
  await expect(page.getByTestId(`cart_line_${SAUCE}`)).toHaveCount(0);
});

test('a change that waits behind a slow change of its product still reaches the cart when the page is reloaded', async ({
  page,
  backend,
  appErrors,
}) => {
  // The reload cuts off the slow change's answer; the change itself has reached the backend.
  appErrors.allow(/PATCH .*\/tamrel\/carts\/201\/item net::ERR_ABORTED/);
  await openCart(page);
  await backend.fail({ method: 'PATCH', path: ITEM, lateAnswer: true, delayMs: 5000 });
  const patches = async () => (await backend.requests({ method: 'PATCH', path: ITEM })).map((call) => call.body);

  await cartScreen(page).getByTestId(`quantity_increase_${SAUCE}`).click();
  await expect.poll(patches, { timeout: 5000 }).toHaveLength(1);
  // The second change's pause ends while the first is still unanswered: it waits its turn.
  await cartScreen(page).getByTestId(`quantity_increase_${SAUCE}`).click();
  await page.waitForTimeout(1500);
  expect(await patches()).toHaveLength(1);
  await page.reload();

  await expect.poll(patches, { timeout: 5000 }).toEqual([
    { productId: SAUCE, qty: 4, storeId: 1, purchaseType: 'express' },
    { productId: SAUCE, qty: 5, storeId: 1, purchaseType: 'express' },
  ]);
  await expectCartReopened(page, 4);
  await expect(cartScreen(page).getByTestId(`quantity_label_${SAUCE}`)).toHaveText(/^\s*5\s*$/, { timeout: 10_000 });
});

test('a change held back when the cart is emptied is never sent, and the cart stays empty', async ({ page, backend }) => {
  await openCart(page);
  await cartScreen(page).getByTestId(`quantity_increase_${SAUCE}`).click();
  await page.getByTestId('cart_empty').click();
  await page.getByText('Sí, vaciar Carrito').click();
  await expect(cartScreen(page).locator('[data-testid^="quantity_control_"]')).toHaveCount(0, { timeout: 10_000 });

  // Well past the change's pause, and after a reload: nothing brought the sauce back.
  await page.waitForTimeout(1500);
  expect(await backend.requests({ method: 'PATCH', path: ITEM })).toEqual([]);
  await page.reload();
  await expectCartReopened(page, 0);
  // The cart page's load of the cart ends with the minimum amount.
  await expect.poll(async () => (await backend.requests({ method: 'GET', path: MINIMUM })).at(-1)?.status, {
    timeout: 10_000,
  }).toBe(200);
  await expect(page.getByTestId('cart_total')).toHaveText(/₲ 0$/);
  expect(await page.locator('[data-testid^="cart_line_"]').count()).toBe(0);
  expect(await backend.requests({ method: 'PATCH', path: ITEM })).toEqual([]);
});
