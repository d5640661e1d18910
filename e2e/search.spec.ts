import type { Page } from '@playwright/test';

import type { E2eHooks, RestClient } from './app_hooks';
import { expect, expectAccessible, test, type BackendDouble } from './fixtures';
import { signIn } from './sign_in';

const SUGGESTIONS = '/dosk/api/product-group/search';
const FULL_TEXT = '/dosk/api/product-group/keyword';
const SEARCH_LOCATION = /\/search-products-keywords\?fromShoppingListScreen=false&shoppingListId=null&cartId=null$/;

async function signInCustomer(page: Page): Promise<void> {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('home_session_title')).toHaveText('Casa', { timeout: 10_000 });
}

/** From the home tab's search box to the keyword search, its field focused. */
async function openSearchFromHome(page: Page): Promise<void> {
  await page.getByTestId('home_old').getByRole('button', { name: '¿Qué estás buscando?' }).click();
  await expect(page).toHaveURL(SEARCH_LOCATION);
  await expect(page.getByRole('textbox', { name: '¿Qué estás buscando?' })).toBeFocused();
}

/** The query of every request the app sent to `path`, in order. */
async function queries(backend: BackendDouble, path: string): Promise<Record<string, string>[]> {
  return (await backend.requests({ path })).map((request) => request.query);
}

test('the customer types a word in the home search box, sees its suggestions and opens a product', async ({ page, backend }) => {
  await signInCustomer(page);
  await openSearchFromHome(page);

  await page.keyboard.type('Leche entera', { delay: 40 });
  const suggestion = page.getByRole('button', { name: 'Leche entera Penin 1 L' });
  await expect(suggestion).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Leche entera Losol 1 L' })).toBeVisible();
  await expect(page.getByTestId('search_suggestions').getByRole('img', { name: 'Leche entera Penin 1 L' })).toBeVisible();
  // Keys 40 ms apart: one request, for the whole text, after the pause.
  expect(await queries(backend, SUGGESTIONS)).toEqual([{ filter: 'Leche entera', store_id: '1', express: 'true' }]);
  await expectAccessible(page, 'the suggestions');

  await suggestion.click();
  await expect(page).toHaveURL(/\/home-old\/product\/10080$/);
  await expect(page.getByTestId('product_name')).toHaveText('Leche entera Penin 1 L', { timeout: 10_000 });
});

test('the customer submits a word, sees the result grid, scrolls to a second page and types again', async ({ page, backend }) => {
  await signInCustomer(page);
  await openSearchFromHome(page);
  await page.keyboard.type('de');
  await page.keyboard.press('Enter');

  await expect(page.getByRole('heading', { name: 'Resultados para: "de"' })).toBeVisible();
  const grid = page.getByTestId('product_search_grid');
  await expect(grid.getByTestId('product_card_10001')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the result grid');

  await grid.hover();
  const secondPage = grid.getByTestId('product_card_10057');
  await expect(async () => {
    if (!(await secondPage.isVisible())) await page.mouse.wheel(0, 600);
    await expect(secondPage).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 15_000 });
  const pages = await queries(backend, FULL_TEXT);
  expect(pages.slice(0, 2)).toEqual([
    { store_id: '1', filter: 'de', skip: '0', limit: '18', express: 'true' },
    { store_id: '1', filter: 'de', skip: '18', limit: '18', express: 'true' },
  ]);
  expect(new Set(pages.map((query) => query.skip)).size).toBe(pages.length);

  // Typing after a submit empties the results at once and goes back to the suggestions.
  await page.getByRole('textbox', { name: '¿Qué estás buscando?' }).press('End');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('product_search_screen')).toHaveCount(0);
  await page.keyboard.type('leche');
  await expect(page.getByRole('button', { name: 'Dulce de leche Penin 400 g' })).toBeVisible({ timeout: 10_000 });
});

test('a failed first page of results shows the failure and its retry, which loads them', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 500/);
  await signInCustomer(page);
  await openSearchFromHome(page);
  await backend.fail({ method: 'GET', path: FULL_TEXT, status: 500 });
  await page.keyboard.type('leche');
  await page.keyboard.press('Enter');
  await expect(page.getByText('No pudimos cargar los productos.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('product_search_shimmer')).toHaveCount(0);
  await expectAccessible(page, 'the failure view');

  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('product_search_grid').getByTestId('product_card_10080')).toBeVisible({ timeout: 10_000 });
});

test('the category page\'s search icon opens the search, not the bad-link page', async ({ page }) => {
  await signInCustomer(page);
  await page.evaluate(() => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.push('/categories/category/3011/PG/Aceites'));
  await expect(page.getByTestId('category_screen')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page).toHaveURL(SEARCH_LOCATION);
  await expect(page.getByRole('textbox', { name: '¿Qué estás buscando?' })).toBeVisible();
  await expect(page.getByTestId('LinkingErrorScreen')).toHaveCount(0);

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByTestId('category_screen')).toBeVisible();
});

test('"/product-search" without a keyword shows the empty search and asks for nothing; with one it shows the results', async ({ page, backend }) => {
  await signInCustomer(page);
  const go = (location: string) =>
    page.evaluate((where) => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.push(where), location);

  await go('/product-search');
  await expect(page.getByText('Lo sentimos, no encontramos')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the empty search');
  expect(await backend.requests({ path: FULL_TEXT })).toEqual([]);

  await go('/product-search?keyword=leche%20entera');
  await expect(page.getByTestId('product_search_grid').getByTestId('product_card_10082')).toBeVisible({ timeout: 10_000 });
  expect(await queries(backend, FULL_TEXT)).toEqual([{ store_id: '1', filter: 'leche entera', skip: '0', limit: '18', express: 'true' }]);
});

test('in list mode the customer ticks two results and adds them to the list, which then holds them', async ({ page, backend }) => {
  await signInCustomer(page);
  await page.evaluate(
    (location) => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.push(location),
    '/search-products-keywords?fromShoppingListScreen=true&shoppingListId=501&cartId=201',
  );
  await expect(page.getByRole('textbox', { name: '¿Qué estás buscando?' })).toBeFocused();
  await page.keyboard.type('leche');
  await page.keyboard.press('Enter');

  const grid = page.getByTestId('product_search_grid');
  const penin = grid.getByRole('checkbox', { name: 'Leche entera Penin 1 L' });
  const losol = grid.getByRole('checkbox', { name: 'Leche entera Losol 1 L' });
  await expect(penin).toBeVisible({ timeout: 10_000 });
  // List mode: pick boxes instead of steppers, and no cart button.
  await expect(grid.locator('[data-testid^="quantity_"]')).toHaveCount(0);
  await expect(page.getByTestId('product_search_screen').getByTestId('velk_button_cart')).toHaveCount(0);
  const add = page.getByRole('button', { name: 'Añadir producto a Lista' });
  await expect(add).toHaveCount(0);

  await penin.click();
  await losol.click();
  await expect(penin).toBeChecked();
  await expect(add).toBeVisible();
  await expectAccessible(page, 'the results in list mode');
  await add.click();

  await expect(page.getByText('Productos agregados a la lista Compras de la semana')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/home-old$/);
  const added = await backend.requests({ method: 'POST', path: '/dosk/api/shopping_list/501/items/add' });
  expect(added).toHaveLength(1);
  const names = await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E;
    const dio = hooks.locator.get(hooks.tokens.DioClient) as RestClient;
    const answer = await dio.get('/shopping_list/cart/201');
    const lists = answer.data as { id: number; shopping_list_items: { product: { id: number; name: string } }[] }[];
    return lists.find((list) => list.id === 501)?.shopping_list_items.map((item) => item.product.name) ?? [];
  });
  expect(names).toEqual(expect.arrayContaining(['Leche entera Penin 1 L', 'Leche entera Losol 1 L']));
});

test('in list mode a tick stays with its product while the grid scrolls far away and back', async ({ page }) => {
  await signInCustomer(page);
  await page.evaluate(
    (location) => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.push(location),
    '/search-products-keywords?fromShoppingListScreen=true&shoppingListId=501&cartId=201',
  );
  await expect(page.getByRole('textbox', { name: '¿Qué estás buscando?' })).toBeFocused();
  await page.keyboard.type('de');
  await page.keyboard.press('Enter');

  const grid = page.getByTestId('product_search_grid');
  const first = grid.getByTestId('shopping_list_pick_10001');
  await expect(first).toBeVisible({ timeout: 10_000 });
  await first.click();
  await expect(first).toBeChecked();

  // Far enough down that the grid draws other products in the cells it drew first.
  await grid.hover();
  const later = grid.getByTestId('product_card_10057');
  await expect(async () => {
    if (!(await later.isVisible())) await page.mouse.wheel(0, 600);
    await expect(later).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 15_000 });
  // The grid may keep the first product's cell drawn out of sight; no other product is ticked.
  const tickedOthers = grid.getByRole('checkbox', { checked: true }).and(page.locator(':not([data-testid="shopping_list_pick_10001"])'));
  await expect(tickedOthers).toHaveCount(0);

  await expect(async () => {
    if (!(await first.isVisible())) await page.mouse.wheel(0, -1200);
    await expect(first).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 15_000 });
  await expect(first).toBeChecked();
  await expect(tickedOthers).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Añadir producto a Lista' })).toBeVisible();
});
