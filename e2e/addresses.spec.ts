import type { Page } from '@playwright/test';

import type { E2eHooks } from './app_hooks';
import { expect, expectAccessible, test, type BackendDouble } from './fixtures';
import { signIn, typeIn } from './sign_in';

async function signInCustomer(page: Page): Promise<void> {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('tabs_home_old_loading')).toHaveCount(0, { timeout: 10_000 });
}

async function openAddresses(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mi cuenta', exact: true }).click();
  await page.getByRole('button', { name: 'Direcciones' }).click();
  await expect(page).toHaveURL(/\/menu\/address$/);
  await expect(page.getByTestId('address_row_201')).toBeVisible({ timeout: 10_000 });
}

async function addAddress(page: Page, typed: string, suggestion: string): Promise<void> {
  await page.getByRole('button', { name: '+ Agregar nueva dirección' }).click();
  await expect(page).toHaveURL(/\/menu\/address\/search_address$/);
  await pickSuggestion(page, typed, suggestion);
}

async function pickSuggestion(page: Page, typed: string, suggestion: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Ingresar dirección' })).toBeVisible();
  await expectAccessible(page, 'the place search');
  await page.getByLabel('Dirección o punto de referencia').fill(typed);
  await page.getByRole('button', { name: suggestion }).click();
  await expect(page).toHaveURL(/\/location_map$/);
  await expect(page.getByTestId('ubication_map_street')).toHaveValue(suggestion);
}

async function swipeOpen(page: Page, addressId: string): Promise<void> {
  const box = (await page.getByTestId(`address_row_${addressId}`).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.05, y, { steps: 12 });
  await page.mouse.up();
}

function sessionChanges(backend: BackendDouble) {
  return backend.requests({ method: 'PATCH', path: '/brasko/user-preference/user' });
}

test('the customer adds an address by its street, confirms it on the map and picks it, confirming the store change', async ({ page, backend }) => {
  await signInCustomer(page);
  await openAddresses(page);
  await expectAccessible(page, 'the address list');

  await addAddress(page, 'espana', 'Av. España 1500, Asunción, Paraguay');
  await expect(page.getByTestId('ubication_map_coverage')).toHaveText('Dentro de la zona de cobertura');
  await expectAccessible(page, 'the map screen');
  await page.getByRole('button', { name: 'Confirmar Ubicación' }).click();

  await expect(page).toHaveURL(/\/address_form_edit$/);
  await expect(page.getByLabel('Calle principal')).toHaveValue('Av. España 1500, Asunción, Paraguay');
  await expect(page.getByText('El campo es requerido.')).toBeVisible();
  await page.getByLabel('Número', { exact: true }).fill('1500');
  await page.getByRole('radio', { name: 'Otro' }).click();
  await page.getByLabel('Alias', { exact: true }).fill('Oficina');
  await expectAccessible(page, 'the address form');
  await page.getByRole('button', { name: 'Confirmar Dirección' }).click();

  await expect(page).toHaveURL(/\/menu\/address$/, { timeout: 10_000 });
  const created = page.getByRole('button', { name: /Oficina/ });
  await expect(created).toBeVisible();
  const [saved] = await backend.requests({ method: 'POST', path: '/dosk/api/users/v2/2/address/purchase-type/express' });
  expect(saved?.body).toMatchObject({ name: 'Oficina', number: '1500', default: false, lat_lng: { lat: -25.28, lng: -57.56 } });

  // Served by Carmelitas (store 2) while the cart holds products of Villa Morra (store 1).
  await created.click();
  const dialog = page.getByTestId('address_store_change_dialog');
  await expect(dialog).toContainText('¿Querés cambiar de dirección?');
  await expectAccessible(page, 'the store-change dialog');
  await page.getByRole('button', { name: 'No, cancelar' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await sessionChanges(backend)).toHaveLength(0);

  await created.click();
  await page.getByRole('button', { name: 'Sí, cambiar dirección' }).click();
  await expect(page.getByText('Se ha seleccionado la dirección correctamente.')).toBeVisible();
  await expect.poll(async () => (await sessionChanges(backend)).length).toBe(1);
  const [change] = await sessionChanges(backend);
  expect(change?.body).toMatchObject({ purchaseType: 'express', storeId: 2, cartId: '201' });

  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByRole('tab', { name: 'Inicio', exact: true }).click();
  await expect(page.getByTestId('home_session_title')).toHaveText('Oficina', { timeout: 10_000 });
});

test('a point out of coverage is marked "Fuera de cobertura" on the map and in the list', async ({ page, backend, appErrors }) => {
  // The coverage of a point outside every zone is a 404 of the backend.
  appErrors.allow(/status of 404/);
  await signInCustomer(page);
  await openAddresses(page);
  await expect(page.getByTestId('address_row_202')).toContainText('Fuera de cobertura');
  await expect(page.getByTestId('address_row_201')).not.toContainText('Fuera de cobertura');

  await addAddress(page, 'aregua', 'Ruta Luque - Areguá km 12, Areguá, Paraguay');
  await expect(page.getByTestId('ubication_map_coverage')).toHaveText('Fuera de cobertura');
  await page.getByRole('button', { name: 'Confirmar Ubicación' }).click();
  await expect(page.getByText('Ubicación fuera de zona de cobertura')).toBeVisible();
  await expectAccessible(page, 'the out-of-coverage dialog');
  await page.getByRole('button', { name: 'Ingresar otra dirección' }).click();
  await expect(page).toHaveURL(/\/location_map$/);

  await page.getByRole('button', { name: 'Confirmar Ubicación' }).click();
  await page.getByRole('button', { name: 'Confirmar de todos modos' }).click();
  await expect(page).toHaveURL(/\/address_form_edit$/);
  await expect(page.getByText('¡Lo sentimos, pronto estaremos en tu zona de cobertura!')).toBeVisible();
  await page.getByLabel('Número', { exact: true }).fill('12');
  await page.getByRole('button', { name: 'Confirmar Dirección' }).click();
  await expect(page).toHaveURL(/\/menu\/address$/, { timeout: 10_000 });
  await expect(page.getByRole('button', { name: /Ruta Luque - Areguá km 12, Areguá/ })).toContainText('Fuera de cobertura');
  const [saved] = await backend.requests({ method: 'POST', path: '/dosk/api/users/v2/2/address/purchase-type/express' });
  expect(saved?.body).toMatchObject({ name: 'Casa', number: '12', lat_lng: { lat: -25.3125, lng: -57.3847 } });
});

test('deleting an address asks first and removes it from the list', async ({ page, backend }) => {
  await signInCustomer(page);
  await openAddresses(page);
  await swipeOpen(page, '202');
  await page.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('¿Estás seguro/a que deseas eliminar esta dirección?')).toBeVisible();
  await expectAccessible(page, 'the delete dialog');
  await page.getByRole('button', { name: 'Si, eliminar dirección' }).click();
  await expect(page.getByTestId('address_row_202')).toHaveCount(0);
  await expect(page.getByText('Se ha eliminado la dirección correctamente.')).toBeVisible();
  await expect(page.getByTestId('address_row_201')).toBeVisible();
  expect(await backend.requests({ method: 'DELETE', path: '/dosk/api/users/2/address/202' })).toHaveLength(1);
});

test('a failed save keeps the form and what was typed', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 500/);
  await signInCustomer(page);
  await openAddresses(page);
  await addAddress(page, 'malutin', 'Malutín 650, Asunción, Paraguay');
  await page.getByRole('button', { name: 'Confirmar Ubicación' }).click();
  await page.getByLabel('Número', { exact: true }).fill('650');
  await backend.fail({ method: 'POST', path: '/dosk/api/users/v2/:userId/address/purchase-type/:purchaseType', status: 500 });
  await page.getByRole('button', { name: 'Confirmar Dirección' }).click();
  await expect(page.getByText('Lo sentimos, ocurrió un error inesperado. Por favor, inténtalo de nuevo.')).toBeVisible();
  await expect(page).toHaveURL(/\/address_form_edit$/);
  await expect(page.getByLabel('Número', { exact: true })).toHaveValue('650');
  await page.getByRole('button', { name: 'Confirmar Dirección' }).click();
  await expect(page).toHaveURL(/\/menu\/address$/, { timeout: 10_000 });
  await expect(page.getByRole('button', { name: /Malutín 650/ })).toBeVisible();
});

test.describe('opened without the address they need', () => {
  for (const location of ['/menu/address/search_address/location_map', '/menu/address/search_address/location_map/address_form_edit']) {
    test(`${location} goes back to the address list`, async ({ page, backend }) => {
      void backend; // the fixture puts back the seeded session and addresses
      await signInCustomer(page);
      await page.evaluate((target) => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.go(target), location);
      await expect(page).toHaveURL(/\/menu\/address$/, { timeout: 10_000 });
      await expect(page.getByTestId('address_row_201')).toBeVisible({ timeout: 10_000 });
    });
  }
});

test.describe('without the device\'s position', () => {
  test.use({ permissions: ['notifications'] });

  test('the home tab asks where the order goes, and picking an address sets it', async ({ page, backend }) => {
    await signInCustomer(page);
    const sheet = page.getByTestId('address_bottom_sheet');
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    await expect(sheet.getByRole('heading', { name: 'Seleccionar dirección' })).toBeVisible();
    await expect(sheet.getByText('Elegí donde querés recibir tu pedido')).toBeVisible();
    await expect(sheet.getByTestId('address_row_202')).toContainText('Fuera de cobertura');
    await expectAccessible(page, 'the address sheet');

    await sheet.getByRole('button', { name: /Casa/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await sessionChanges(backend)).length).toBe(1);
    await expect(page.getByTestId('home_session_title')).toHaveText('Casa');
  });
});

test('a new customer adds the first address and is back on the home tab with it', async ({ page, backend }) => {
  await signIn(page, 'nuevo@velk.com.py', 'Nuevo2026!');
  await expect(page).toHaveURL(/\/welcome\/register-login\/otp$/, { timeout: 10_000 });
  for (const [index, digit] of [...'123456'].entries()) await typeIn(page, `OtpForm_pin${index + 1}Input_textField`, digit);
  await page.getByTestId('RegisterForm_continue_raisedButton').click();

  // No purchase session and no address: the sheet finds the list empty and opens the search.
  await expect(page).toHaveURL(/\/menu\/address\/search_address\?isFirstAddress=true$/, { timeout: 15_000 });
  await pickSuggestion(page, 'senador', 'Senador Long 1234, Asunción, Paraguay');
  await page.getByRole('button', { name: 'Confirmar Ubicación' }).click();
  await page.getByLabel('Número', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Confirmar Dirección' }).click();

  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('home_session_title')).toHaveText('Casa', { timeout: 10_000 });
  const [saved] = await backend.requests({ method: 'POST', path: '/dosk/api/users/v2/3/address/purchase-type/express' });
  expect(saved?.body).toMatchObject({ name: 'Casa', number: '1234', default: true });
  await expect(page.getByTestId('address_bottom_sheet')).toHaveCount(0);
});
