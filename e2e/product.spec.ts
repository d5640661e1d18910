import { expect, expectAccessible, test } from './fixtures';
import { signIn } from './sign_in';

/** Opens a location in the running app, as a link followed inside it would (no page reload). */
async function openInApp(page: import('@playwright/test').Page, location: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

async function signInToHome(page: import('@playwright/test').Page): Promise<void> {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
}

test('a product link opened in the app shows the product; its quantity raised there is counted by the cart badge', async ({ page, backend }) => {
  await signInToHome(page);
  await openInApp(page, '/categories/product/10001/Almac%C3%A9n');
  await expect(page).toHaveURL(/\/categories\/product\/10001\/Almac%C3%A9n$/);
  await expect(page.getByTestId('product_name')).toHaveText('Aceite de girasol Natar 900 ml', { timeout: 10_000 });
  await expect(page.getByText('Productos Relacionados')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the product page');

  await page.getByRole('button', { name: 'Ampliar imagen de Aceite de girasol Natar 900 ml' }).click();
  await page.getByRole('button', { name: 'Acercar imagen' }).click();
  await expect(page.getByRole('button', { name: 'Alejar imagen' })).toBeVisible();
  await expectAccessible(page, 'the full-screen picture');
  await page.getByRole('button', { name: 'Cerrar imagen' }).click();
  await expect(page.getByTestId('image_view')).toHaveCount(0);

  await page.getByTestId('quantity_add_10001').click();
  await expect(page.getByTestId('quantity_label_10001')).toHaveText('1 un');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('5', { timeout: 10_000 });
  const adds = await backend.requests({ method: 'POST', path: '/tamrel/carts/201/item' });
  expect(adds.map((request) => (request.body as { productId: number }).productId)).toEqual([10001]);
});

test('a product link whose id is not a whole number shows the error page', async ({ page, backend }) => {
  await signInToHome(page);
  await openInApp(page, '/categories/product/10001abc/Almac%C3%A9n');
  await expect(page.getByTestId('LinkingErrorScreen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('product_page')).toHaveCount(0);
  // The home page below asks for its offers of the day ("getProductOffer"); the product page for nothing.
  const productQueries = (await backend.requests({ path: '/gql/graphql' })).filter((request) => {
    const query = String((request.body as { query?: string }).query);
    return query.includes('getProduct') && !query.startsWith('query getProductOffer');
  });
  expect(productQueries).toEqual([]);
});
