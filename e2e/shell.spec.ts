import type { Locator, Page } from '@playwright/test';

import type { E2eHooks } from './app_hooks';
import { expect, expectAccessible, test } from './fixtures';
import { LOGIN_KEYS, openRegisterLogin, openWelcome, signIn, typeIn } from './sign_in';

type RecordedCall = { method: string; args: unknown[] };

/** The engagement events the app recorded so far, by name. */
function engagementEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = (globalThis as unknown as { __velkE2E: { platform: { engagement: { recorder: { calls: RecordedCall[] } } } } })
      .__velkE2E;
    return hooks.platform.engagement.recorder.calls.filter((call) => call.method === 'recordEvent').map((call) => String(call.args[0]));
  });
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function expectOnTab(page: Page, name: string) {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  for (const other of ['Inicio', 'Categorias', 'Pedidos', 'Mi cuenta'].filter((label) => label !== name)) {
    await expect(tab(page, other)).toHaveAttribute('aria-selected', 'false');
  }
}

test('the customer signs in and lands on "Inicio" inside the shell, with the bottom bar and one session load', async ({ page, backend }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expectOnTab(page, 'Inicio');
  await expect(page.getByTestId('home_session_title')).toHaveText('Casa', { timeout: 10_000 });
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  await expect(page.getByTestId('tabs_home_old_loading')).toHaveCount(0);
  await expectAccessible(page, 'the home tab in the shell');

  // The shell and the home page both ask for the purchase session as they open: one request.
  expect(await backend.requests({ method: 'GET', path: '/dosk/api/user-session/user/' })).toHaveLength(1);
  expect((await engagementEvents(page)).filter((name) => name === 'Home Screen')).toHaveLength(1);
});

test('"Categorias" replaces the location: going back does not return to the home tab', async ({ page }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  const entries = await page.evaluate(() => window.history.length);

  await tab(page, 'Categorias').click();
  await expect(page).toHaveURL(/\/categories$/);
  await expectOnTab(page, 'Categorias');
  expect(await page.evaluate(() => window.history.length)).toBe(entries);
  expect(await engagementEvents(page)).toContain('Categories Screen');

  await page.goBack();
  await page.waitForTimeout(1000);
  await expect(page).not.toHaveURL(/\/home-old$/);
});

test('a guest tapping "Pedidos" sees the guest sheet and stays on the tab', async ({ page }) => {
  await openWelcome(page);
  await page.getByText('Explorar', { exact: true }).click();
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('tabs_home_old_loading')).toHaveCount(0, { timeout: 10_000 });

  await tab(page, 'Pedidos').click();
  await expect(page.getByText('Seguir Explorando')).toBeVisible();
  await expectAccessible(page, 'the guest sheet over the shell');
  await expect(page).toHaveURL(/\/home-old$/);
  expect(await engagementEvents(page)).toContain('My Order History Screen');

  await page.getByText('Seguir Explorando').click();
  await expect(page.getByText('Seguir Explorando')).toHaveCount(0);
  await expectOnTab(page, 'Inicio');
});

test('"Mi cuenta" shows the account menu inside the shell', async ({ page }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  await tab(page, 'Mi cuenta').click();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.getByRole('heading', { name: 'Mi Cuenta' })).toBeVisible();
  await expectOnTab(page, 'Mi cuenta');
  expect(await engagementEvents(page)).toContain('Menu Screen');
  await expectAccessible(page, 'the menu section');
});

test('"/menu" opened directly shows the account menu, and the cover does not stay', async ({ page }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  await page.goto('/menu');
  await expect(page.getByRole('heading', { name: 'Mi Cuenta' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('tabs_home_old_loading')).toHaveCount(0, { timeout: 10_000 });
  await expectOnTab(page, 'Mi cuenta');

  await tab(page, 'Pedidos').click();
  await expect(page).toHaveURL(/\/shopping_history$/);
  await expect(page.getByRole('heading', { name: 'Pedidos' })).toBeVisible();
  await expectAccessible(page, 'the past orders section');
});

test('the page loaded again on "Categorias" reads the cart: the badge counts its lines and a product goes into it', async ({ page, backend }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  await page.goto('/categories');
  await expect(page.getByRole('button', { name: 'Aceites y Aderezos' })).toBeVisible({ timeout: 10_000 });
  await expectOnTab(page, 'Categorias');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });

  await page.evaluate(() => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.push('/categories/product/10001/Almac%C3%A9n'));
  const productPage = page.getByTestId('product_page');
  await productPage.getByTestId('quantity_add_10001').click();
  await expect(productPage.getByTestId('velk_button_cart_count')).toHaveText('5', { timeout: 10_000 });
  const adds = await backend.requests({ method: 'POST', path: '/tamrel/carts/201/item' });
  expect(adds.map((request) => (request.body as { productId: number }).productId)).toEqual([10001]);
});

/**
 * Loads the page again in the browser; once `shown` is on screen, the location is still `path`
 * (the location bar shows `path` right after the load, so only a check after the app has drawn
 * the page tells anything).
 */
async function reloadAndExpectBack(page: Page, path: RegExp, shown: Locator): Promise<void> {
  await page.reload();
  await expect(shown).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(path);
}

test('a page of the shell loaded again in the browser opens on the same tab', async ({ page, backend, appErrors }) => {
  // Asking for `backend` resets the double: the cart holds its four seeded lines again.
  void backend;
  // A reload can cut off the past orders' request that the "Pedidos" tab still waits for.
  appErrors.allow(/GET .*\/orders\/shopping-history net::ERR_ABORTED/);
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });

  const tabs = [
    { name: 'Inicio', path: /\/home-old$/, shown: page.getByTestId('home_session_title') },
    { name: 'Categorias', path: /\/categories$/, shown: page.getByRole('button', { name: 'Aceites y Aderezos' }) },
    // The past orders, not the title alone: a reload before their answer would cut the request off.
    { name: 'Pedidos', path: /\/shopping_history$/, shown: page.getByTestId('history_item_1401') },
    { name: 'Mi cuenta', path: /\/menu$/, shown: page.getByRole('heading', { name: 'Mi Cuenta' }) },
  ];
  for (const { name, path, shown } of tabs) {
    if (name !== 'Inicio') await tab(page, name).click();
    await expect(page).toHaveURL(path);
    await expect(shown).toBeVisible({ timeout: 10_000 });
    await reloadAndExpectBack(page, path, shown);
    await expect(page.getByTestId('tabs_home_old_loading')).toHaveCount(0, { timeout: 10_000 });
    await expectOnTab(page, name);
    // Once the tab's page is up nothing moves on by itself.
    await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
    await expect(page).toHaveURL(path);
  }
});

test('a page opened from the shell and loaded again in the browser opens again', async ({ page, backend, appErrors }) => {
  void backend;
  // The reload cuts off the product pictures of the category page that are still loading.
  appErrors.allow(/GET .*\/images\/.* net::ERR_ABORTED/);
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });

  await tab(page, 'Mi cuenta').click();
  await page.getByText('Alertas y notificaciones').click();
  await expect(page).toHaveURL(/\/menu\/notifications$/);
  await reloadAndExpectBack(page, /\/menu\/notifications$/, page.getByRole('heading', { name: 'Invitación Carrito Grupal' }));

  await page.evaluate(() => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.go('/categories'));
  await page.getByRole('button', { name: 'Aceites y Aderezos' }).click();
  const category = /\/categories\/category\/3011\/PG\/Aceites%20y%20Aderezos$/;
  await expect(page).toHaveURL(category, { timeout: 10_000 });
  await reloadAndExpectBack(page, category, page.getByTestId('product_card_10001'));
});

test('pages pushed above the shell, with their queries, open again when loaded again in the browser', async ({ page, backend, appErrors }) => {
  void backend;
  // A reload cuts off the pictures and the checkout's order summary that are still loading.
  appErrors.allow(/GET .*\/images\/.* net::ERR_ABORTED/);
  appErrors.allow(/GET .*\/orders\/summary\/.* net::ERR_ABORTED/);
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });

  await page.getByTestId('order_banner_1534_details').click();
  const tracking = /\/order-detail\?orderId=1534&/;
  await expect(page).toHaveURL(tracking);
  await reloadAndExpectBack(page, tracking, page.getByRole('heading', { name: 'Pedido: #1534' }));

  const go = (location: string) =>
    page.evaluate((target) => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.go(target), location);
  await go('/home-old/product/10001');
  await expect(page.getByTestId('product_name')).toHaveText('Aceite de girasol Natar 900 ml', { timeout: 10_000 });
  await reloadAndExpectBack(page, /\/home-old\/product\/10001$/, page.getByTestId('product_name'));

  await go('/cart/checkout');
  await expect(page.getByTestId('checkout_address')).toContainText('Casa - Senador Long', { timeout: 10_000 });
  await reloadAndExpectBack(page, /\/cart\/checkout$/, page.getByTestId('checkout_address'));
});

test('a page of the shop opened while signed out starts over at the welcome screen; the next sign-in lands on "Inicio"', async ({
  page,
  backend,
}) => {
  void backend;
  await page.goto('/menu/notifications');
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });
  await openRegisterLogin(page);
  await page.getByRole('tab', { name: 'Iniciar Sesión' }).click();
  await typeIn(page, LOGIN_KEYS.username, 'cliente@velk.com.py');
  await typeIn(page, LOGIN_KEYS.password, 'Cliente2026!');
  await page.getByTestId(LOGIN_KEYS.submit).click();

  await expect(page.getByTestId('home_session_title')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('tabs_home_old_loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  await expect(page).toHaveURL(/\/home-old$/);
  await expectOnTab(page, 'Inicio');
});
