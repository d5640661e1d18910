import type { Page } from '@playwright/test';

import { backendUrl, expect, expectAccessible, test } from './fixtures';
import { signIn } from './sign_in';

const VISA = '4111 11** **** 1111';
const MASTERCARD = '5555 55** **** 4444';
const NEW_CARD = '5200 00** **** 0007';

/**
 * The card registration page lives on the store's site, which for these tests is the app's own
 * origin: its requests are answered by the backend double's stand-in page.
 */
async function serveCardFormOnAppOrigin(page: Page): Promise<void> {
  await page.route(/\/bancard-form(?:[/?]|$)/, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${backendUrl}${url.pathname}${url.search}`, maxRedirects: 0 });
    await route.fulfill({ response });
  });
}

async function openStoredCards(page: Page): Promise<void> {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('tabs_home_old_loading')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Mi cuenta', exact: true }).click();
  await page.getByRole('button', { name: 'Método de pago' }).click();
  await expect(page).toHaveURL(/\/menu\/payment_card$/);
  await expect(page.getByTestId('payment_card_list')).toBeVisible({ timeout: 10_000 });
}

function tile(page: Page, cardId: number) {
  return page.getByTestId(`payment_card_tile_${cardId}`);
}

async function swipeDelete(page: Page, cardId: number): Promise<void> {
  const box = (await tile(page, cardId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.6, y);
  await page.mouse.down();
  await page.mouse.move(box.x - box.width * 0.05, y, { steps: 12 });
  await page.mouse.up();
  await page.getByTestId(`payment_card_delete_${cardId}`).click();
}

test('the customer registers a card through the form, makes it default and deletes another', async ({ page, backend }) => {
  await serveCardFormOnAppOrigin(page);
  await openStoredCards(page);
  await expect(tile(page, 9001)).toContainText(VISA);
  await expect(tile(page, 9001)).toContainText('Visa Credito');
  await expect(tile(page, 9002)).toContainText(MASTERCARD);
  await expectAccessible(page, 'the stored cards');

  await page.getByRole('button', { name: '+ Agregar Nueva Tarjeta' }).click();
  await expect(page).toHaveURL(/\/menu\/payment_card\/add_payment_card$/);
  const form = page.frameLocator('iframe[title="Tarjetas Registradas"]');
  await expect(form.getByText(/^Proceso proc-2-\d+$/)).toBeVisible({ timeout: 10_000 });
  const [processRequest] = await backend.requests({ method: 'POST', path: '/dosk/api/user/user-payment-method/cards-new' });
  expect(processRequest?.body).toEqual({
    user_id: '2',
    user_cell_phone: expect.any(String),
    user_email: 'cliente@velk.com.py',
    return_url: '/menu/payment_card/add_payment_card',
  });
  await expectAccessible(page, 'the card registration page');

  await form.getByRole('button', { name: 'Registrar tarjeta' }).click();
  await expect(page).toHaveURL(/\/menu\/payment_card$/);
  await expect(page.getByText('Se registró la tarjeta exitosamente.')).toBeVisible();
  const added = page.getByTestId('payment_card_list').getByRole('button', { name: new RegExp(NEW_CARD.replace(/\*/g, '\\*')) });
  await expect(added).toBeVisible({ timeout: 10_000 });
  expect(await backend.requests({ method: 'POST', path: '/dosk/api/user/user-payment-method/cards-new' })).toHaveLength(1);

  await added.click();
  await expect(page.getByText('Tarjeta seleccionada correctamente')).toBeVisible();
  await expect(page.getByTestId('payment_card_default_9100')).toBeVisible();
  await expect(page.getByTestId('payment_card_default_9001')).toHaveCount(0);
  const writes = await backend.requests({ method: 'PUT', path: '/dosk/api/user/payment-method/' });
  expect(writes.map((w) => w.body)).toEqual([
    { name: 'Visa de Ana', card_id: 9001, default: false },
    { name: 'Tarjeta nueva', card_id: 9100, default: true },
  ]);

  await swipeDelete(page, 9002);
  await expect(page.getByTestId('payment_card_delete_dialog')).toContainText('¿Estás seguro/a que deseas eliminar esta tarjeta?');
  await expectAccessible(page, 'the deletion confirmation');
  await page.getByRole('button', { name: 'Si, eliminar tarjeta' }).click();
  await expect(tile(page, 9002)).toHaveCount(0, { timeout: 10_000 });
  const [deletion] = await backend.requests({ method: 'PUT', path: '/dosk/api/user/2/user-payment-method' });
  expect(deletion?.body).toEqual({ card_id: 9002, alias_token: 'alias-9002-beef' });

  // Opened again, the list shows the new default.
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByRole('button', { name: 'Método de pago' }).click();
  await expect(page.getByTestId('payment_card_default_9100')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('payment_card_default_9001')).toHaveCount(0);
});

test('a refusal of the card form shows its description in the red snack bar and closes the page', async ({ page }) => {
  await serveCardFormOnAppOrigin(page);
  await openStoredCards(page);
  await page.getByRole('button', { name: '+ Agregar Nueva Tarjeta' }).click();
  const form = page.frameLocator('iframe[title="Tarjetas Registradas"]');
  await form.getByRole('button', { name: 'Simular rechazo' }).click();
  await expect(page).toHaveURL(/\/menu\/payment_card$/);
  await expect(page.getByText('Tarjeta rechazada por el emisor')).toBeVisible();
  await expect(tile(page, 9001)).toBeVisible();
});
