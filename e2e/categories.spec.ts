import type { Page } from '@playwright/test';

import type { E2eHooks } from './app_hooks';
import { expect, expectAccessible, test, type LoggedRequest } from './fixtures';
import { signIn } from './sign_in';

const GRAPHQL = '/gql/graphql';
const LARGE_SET = 3070;

type GraphQLBody = { query: string; variables: Record<string, unknown> };

/** The catalog queries the app sent, by operation name. */
function operations(requests: LoggedRequest[]): { operation: string; variables: Record<string, unknown> }[] {
  return requests.map((request) => {
    const body = request.body as GraphQLBody;
    return { operation: /query (\w+)/.exec(body.query)?.[1] ?? '', variables: body.variables };
  });
}

/** Signs the customer in and waits for the purchase session the catalog asks with. */
async function signInCustomer(page: Page): Promise<void> {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('home_session_title')).toHaveText('Casa', { timeout: 10_000 });
}

/** Turns the mouse wheel over `list` until `target` is on the page. */
async function scrollUntilShown(page: Page, list: string, target: ReturnType<Page['getByTestId']>): Promise<void> {
  await page.getByTestId(list).hover();
  await expect(async () => {
    if (!(await target.isVisible())) await page.mouse.wheel(0, 600);
    await expect(target).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 15_000 });
}

async function openCategoriesTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Categorias' }).click();
  await expect(page).toHaveURL(/\/categories$/);
}

test('the customer opens a category, pages through it, narrows it with a chip, switches category and opens a product', async ({ page, backend }) => {
  await backend.reset('large-catalog');
  await signInCustomer(page);
  await openCategoriesTab(page);
  await expect(page.getByRole('button', { name: 'Aceites y Aderezos' })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the Categories tab');
  const cell = page.getByRole('button', { name: 'Surtido Grande' });
  await scrollUntilShown(page, 'velk_grid_view', cell);

  await cell.click();
  await expect(page).toHaveURL(new RegExp(`/categories/category/${LARGE_SET}/PG/Surtido%20Grande$`));
  await expect(page.getByTestId('product_card_70001')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('radio', { name: 'Dulces' })).toBeVisible();
  await expectAccessible(page, 'the category page');

  // Scroll the grid until the second page is there.
  await scrollUntilShown(page, 'product_category_grid', page.getByTestId('product_card_70026'));
  const pages = (operations(await backend.requests({ path: GRAPHQL }))).filter((o) => o.operation === 'getProductByCategory');
  expect(pages.slice(0, 2).map((o) => o.variables.offset)).toEqual([0, 25]);
  expect(pages.every((o) => o.variables.idCategory === LARGE_SET && o.variables.first === 25)).toBe(true);

  await page.getByRole('radio', { name: 'Salados' }).click();
  await expect(page.getByRole('radio', { name: 'Salados', checked: true })).toBeVisible();
  await expect(page.getByTestId('product_card_70002')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('product_card_70001')).toHaveCount(0);
  const chipLoad = (operations(await backend.requests({ path: GRAPHQL }))).filter((o) => o.operation === 'getProductsByCategoryPgCat3');
  expect(chipLoad.map((o) => o.variables)).toEqual([{ idStore: 1, idUser: 2, idCategory: LARGE_SET, express: true, subSetId: 7002 }]);

  await page.getByTestId('category_switcher').click();
  const sheet = page.getByTestId('category_modal');
  await expect(sheet.getByRole('button', { name: 'Lácteos' })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the category sheet');
  await sheet.getByRole('button', { name: 'Lácteos' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('category_switcher')).toHaveText('Lácteos');
  await expect(page).toHaveURL(new RegExp(`/categories/category/${LARGE_SET}/PG/Surtido%20Grande$`));
  const lacteos = page.getByRole('button', { name: 'Leche entera Penin 1 L' });
  await expect(lacteos).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('radio', { name: 'Leches' })).toBeVisible();

  await lacteos.click();
  await expect(page).toHaveURL(/\/categories\/product\/\d+\/Surtido%20Grande$/);
  const productId = /\/categories\/product\/(\d+)\//.exec(page.url())?.[1];
  await expect(page.getByTestId('product_name')).toHaveText('Leche entera Penin 1 L', { timeout: 10_000 });
  await expectAccessible(page, 'the product page');
  // The pages below (the category page, the shell) keep their own cart buttons and cards.
  const productPage = page.getByTestId('product_page');
  await expect(productPage.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  await productPage.getByTestId(`quantity_add_${productId}`).click();
  await expect(productPage.getByTestId(`quantity_label_${productId}`)).toHaveText('1 un');
  await expect(productPage.getByTestId('velk_button_cart_count')).toHaveText('5', { timeout: 10_000 });
});

test('a category link whose id is not a whole number shows the bad-link page and asks for no products', async ({ page, backend }) => {
  await signInCustomer(page);
  await page.evaluate(() => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.push('/categories/category/12abc/PG/L%C3%A1cteos'));
  await expect(page.getByTestId('LinkingErrorScreen')).toBeVisible({ timeout: 10_000 });
  const asked = (operations(await backend.requests({ path: GRAPHQL }))).map((o) => o.operation);
  // The home page below asks for its offers of the day ("getProductOffer"); the category page for nothing.
  expect(asked.filter((operation) => operation.startsWith('getProduct') && operation !== 'getProductOffer')).toEqual([]);
});

test.describe('on a screen taller than a short category\'s products', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the grid, which cannot scroll, asks for the next page by itself and ends its paging', async ({ page, backend }) => {
    await signInCustomer(page);
    await openCategoriesTab(page);
    await page.getByRole('button', { name: 'Frutas' }).click();
    const cards = page.locator('[data-testid^="product_card_open_"]');
    await expect(cards.first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('product_card_shimmer')).toHaveCount(0, { timeout: 5_000 });
    const shown = await cards.count();
    expect(shown).toBeGreaterThanOrEqual(7);
    const pages = operations(await backend.requests({ path: GRAPHQL })).filter((o) => o.operation === 'getProductsByCategoryCat2');
    expect(pages.map((o) => o.variables.offset)).toEqual([0, shown]);
  });
});
