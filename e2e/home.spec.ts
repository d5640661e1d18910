import type { Page } from '@playwright/test';

import { expect, expectAccessible, test, type BackendDouble } from './fixtures';
import { openWelcome, signIn } from './sign_in';

const TRACKING = '/dosk/api/orders/tracking';

async function signInCustomer(page: Page): Promise<void> {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('tabs_home_old_loading')).toHaveCount(0, { timeout: 10_000 });
}

async function bannerLoads(backend: BackendDouble): Promise<number> {
  return (await backend.requests({ method: 'GET', path: TRACKING })).length;
}

test('the customer sees the address, the carousel, the highlighted categories, the offers of the day and the orders in progress', async ({ page, backend }) => {
  await signInCustomer(page);
  await expect(page.getByTestId('home_session_title')).toHaveText('Casa');
  await expect(page.getByTestId('home_session_subtitle')).toHaveText('Senador Long - 1234');

  await expect(page.getByRole('button', { name: 'Semana de la carne: los mejores cortes para tu asado' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('img', { name: 'Ofertas imperdibles de la semana' })).toBeAttached();
  await expect(page.getByRole('button', { name: 'Carnicería', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lácteos', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Productos del día' })).toBeVisible();
  await expect(page.getByTestId('velk_list_view').locator('[data-testid^="product_card_"]').first()).toBeVisible();

  await expect(page.getByTestId('order_banner_1532_status')).toHaveText('Estamos preparando tu pedido express');
  await expect(page.getByTestId('order_banner_1532')).toContainText('#1532');
  await expect(page.getByTestId('order_banner_1532')).toContainText('Entrega: 14:30 hs. - 15:30 hs.');
  await expect(page.getByTestId('order_banner_1533_status')).toHaveText('Tu pedido está en camino');
  await expect(page.getByTestId('order_banner_1533')).toContainText('Quinta');
  await expectAccessible(page, 'the home page');

  // The carousel asks once, however often the page draws itself.
  const graphql = await backend.requests({ path: '/gql/graphql' });
  expect(graphql.filter((request) => String((request.body as { query?: string }).query).startsWith('query getCurrentAdvertising'))).toHaveLength(1);

  // "Ver Detalles" opens the order's tracking page with the card's time range, and back leads home.
  await page.getByTestId('order_banner_1532_details').click();
  await expect(page).toHaveURL(/\/order-detail\?/);
  const query = new URL(page.url()).searchParams;
  expect([query.get('orderId'), query.get('estimatedDeliveryTime')]).toEqual(['1532', '14:30 hs. - 15:30 hs.']);
  await expect(page.getByTestId('order_detail_delivery_time')).toHaveText('14:30 hs. - 15:30 hs.', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/home-old$/);
});

test('a highlighted category opens its category page', async ({ page }) => {
  await signInCustomer(page);
  await page.getByRole('button', { name: 'Lácteos', exact: true }).click();
  await expect(page).toHaveURL(/\/categories\/category\/3031\/PG\/L%C3%A1cteos$/);
  await expect(page.getByTestId('product_category_grid').locator('[data-testid^="product_card_"]').first()).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the category page opened from the home page');
});

test('the banner is asked for again every 30 s while the home tab is on screen, and not once it is left', async ({ page, backend }) => {
  await page.clock.install();
  await signInCustomer(page);
  await expect(page.getByTestId('order_banner_1532')).toBeVisible({ timeout: 10_000 });
  const first = await bannerLoads(backend);
  expect(first).toBe(1);

  await page.clock.runFor(30_000);
  await expect.poll(() => bannerLoads(backend)).toBe(first + 1);

  await page.getByRole('tab', { name: 'Categorias' }).click();
  await expect(page).toHaveURL(/\/categories$/);
  await page.clock.runFor(61_000);
  await page.waitForTimeout(500);
  expect(await bannerLoads(backend)).toBe(first + 1);
});

test('a guest sees the home page without order cards', async ({ page, backend }) => {
  await openWelcome(page);
  await page.getByText('Explorar', { exact: true }).click();
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('home_session_title')).toHaveText('Seleccionar tipo de compra', { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Carnicería', exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Productos del día' })).toBeVisible();
  await expect.poll(async () => (await backend.requests({ method: 'GET', path: TRACKING })).at(-1)?.status).toBe(200);
  await expect(page.getByTestId('order_banner')).toHaveCount(0);
  await expect(page.locator('[data-testid^="order_banner_"]')).toHaveCount(0);
});
