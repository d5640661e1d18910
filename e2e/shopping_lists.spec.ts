import type { E2eHooks } from './app_hooks';
import { expect, expectAccessible, test } from './fixtures';
import { signIn, typeIn } from './sign_in';

const LISTS_LOCATION = '/cart/shopping-list-cart';

/** Signed in as the sample customer, with the cart in use loaded by the home tab. */
async function signedInWithCart(page: Parameters<typeof signIn>[0]) {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
}

/** No control of the app leads to the lists page: it is opened by its route, inside the app. */
async function openListsPage(page: Parameters<typeof signIn>[0]) {
  await page.evaluate((location) => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.push(location), LISTS_LOCATION);
  await expect(page).toHaveURL(/\/cart\/shopping-list-cart$/);
  await expect(page.getByRole('heading', { name: 'Agregar a Lista' })).toBeVisible();
}

const listCard = (page: Parameters<typeof signIn>[0], name: string) => page.getByRole('button', { name, exact: true });

test('the customer sees every list with its cart, creates a list, and adds the cart to a list', async ({ page, backend }) => {
  await signedInWithCart(page);
  await openListsPage(page);
  await expect(listCard(page, 'Compras de la semana Mi carrito')).toBeVisible({ timeout: 10_000 });
  await expect(listCard(page, 'Asado del domingo Mi carrito')).toBeVisible();
  await expect(listCard(page, 'Oficina Compras de la oficina')).toBeVisible();
  await expectAccessible(page, 'the lists page');

  await page.getByRole('button', { name: '+ Crear nueva lista' }).click();
  await expect(page).toHaveURL(/\/cart\/shopping-list-cart\/create\?cartId=201$/);
  await expect(page.getByRole('heading', { name: 'Crear nueva Lista' })).toBeVisible();
  const create = page.getByRole('button', { name: 'Crear Lista' });
  await expect(create).toBeDisabled();
  await typeIn(page, 'loginForm_usernameInput_textField', 'Cumpleaños');
  await expect(create).toBeEnabled();
  await expectAccessible(page, 'the create-list page');
  await create.click();

  await expect(page.getByText('Lista creada con éxito')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/cart\/shopping-list-cart$/);
  await expect(listCard(page, 'Cumpleaños Mi carrito')).toBeVisible({ timeout: 10_000 });
  const created = await backend.requests({ method: 'POST', path: '/dosk/api/shopping_list/' });
  expect(created.map((r) => r.body)).toEqual([{ name: 'Cumpleaños', cart_id: 201, shopping_list_items: [] }]);
  await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/dosk/api/carts/user/2/' })).length).toBeGreaterThan(1);

  await listCard(page, 'Asado del domingo Mi carrito').click();
  await expect(page.getByText('Productos agregados a la lista Asado del domingo')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/home-old$/);
  const added = await backend.requests({ method: 'POST', path: '/dosk/api/shopping_list/502/items/add' });
  expect(added.map((r) => r.body)).toEqual([
    {
      shopping_list_items: [
        { product_id: 10003, qty: 1, choose_item: true },
        { product_id: 10007, qty: 1, choose_item: true },
        { product_id: 10113, qty: 250, choose_item: true },
        { product_id: 10122, qty: 250, choose_item: true },
      ],
    },
  ]);
});

test('a refused addition is told in red with the list\'s name and closes the page', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 500/);
  await signedInWithCart(page);
  await openListsPage(page);
  await backend.fail({ method: 'POST', path: '/dosk/api/shopping_list/:listId/items/add', status: 500 });
  await listCard(page, 'Oficina Compras de la oficina').click();
  await expect(page.getByText('Error al agregar productos a la lista Oficina')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/home-old$/);
});
