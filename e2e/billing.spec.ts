import type { Locator, Page } from '@playwright/test';

import type { E2eHooks } from './app_hooks';
import { expect, expectAccessible, test } from './fixtures';
import { signIn, typeIn } from './sign_in';

async function openRoute(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.push(to), location);
}

async function openBillingList(page: Page): Promise<void> {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await openRoute(page, '/menu/billing_data');
  await expect(page.getByRole('heading', { name: 'Datos de Facturación' })).toBeVisible();
  await expect(card(page, 1)).toBeVisible({ timeout: 10_000 });
}

const card = (page: Page, id: number) => page.getByTestId(`billing_data_card_${id}`);

async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.6, y);
  await page.mouse.down();
  await page.mouse.move(box.x - box.width * 0.05, y, { steps: 12 });
  await page.mouse.up();
}

async function chooseType(page: Page, label: 'RUC' | 'Cédula de Identidad'): Promise<void> {
  await page.getByTestId('document_type_dropdown').click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

const snackBar = (page: Page, text: string) => page.getByText(text, { exact: true });

// Every test starts from the seeded billing records.
test.beforeEach(async ({ backend }) => {
  await backend.reset();
});

test('the customer adds a RUC: after the pause its check digit and registered name appear, and the new card ends the list', async ({ page }) => {
  await openBillingList(page);
  await expect(card(page, 2)).toContainText('Actualizar Datos');
  await expectAccessible(page, 'the billing list');

  await page.getByRole('button', { name: '+ Agregar nuevos datos' }).click();
  await expect(page).toHaveURL(/\/menu\/billing_data\/billing_data_create_form$/);
  await expect(page.getByText('Tipo de documento')).toBeVisible();
  await expect(page.getByTestId('billing_data_confirm')).toBeDisabled();
  await chooseType(page, 'RUC');
  await expect(page.getByText('No se encontraron registros, favor verificar que los datos ingresados estén correctos.')).toBeVisible();
  await expectAccessible(page, 'the RUC form');

  await typeIn(page, 'ruc_number_form_textfield', '80012346');
  await expect(page.getByTestId('dv_form_input')).toHaveValue('8', { timeout: 5_000 });
  await expect(page.getByTestId('document_name_form_input')).toHaveValue('Comercial Sur S.A.');
  await page.getByTestId('billing_data_confirm').click();

  await expect(snackBar(page, 'Se ha creado la facturación correctamente.')).toBeVisible();
  await expect(page).toHaveURL(/\/menu\/billing_data$/);
  const cards = page.locator('[data-testid^="billing_data_card_"]');
  await expect(cards).toHaveCount(3);
  await expect(cards.last()).toContainText('Comercial Sur S.A.');
  await expect(cards.last()).toContainText('80012346-8');
});

test('the customer adds an identity card, makes it the default, edits it and deletes another after confirming', async ({ page }) => {
  await openBillingList(page);
  await page.getByRole('button', { name: '+ Agregar nuevos datos' }).click();
  await chooseType(page, 'Cédula de Identidad');
  await typeIn(page, 'document_number_form_input', '3456789');
  await typeIn(page, 'document_name_form_input', 'Ana Gómez');
  await expect(page.getByTestId('billing_data_confirm')).toBeEnabled({ timeout: 5_000 });
  await expectAccessible(page, 'the identity-card form');
  await page.getByTestId('billing_data_confirm').click();
  await expect(page).toHaveURL(/\/menu\/billing_data$/);
  const added = page.locator('[data-testid^="billing_data_card_"]').last();
  await expect(added).toContainText('3456789');
  const id = Number((await added.getAttribute('data-testid'))!.replace('billing_data_card_', ''));

  await added.click();
  await expect(snackBar(page, 'Se ha seleccionado la facturación correctamente.')).toBeVisible();
  await expect(card(page, id)).toBeChecked();
  await expect(card(page, 1)).not.toBeChecked();

  // The default offers only "Editar".
  await swipeOpen(page, card(page, id));
  await expect(page.getByTestId(`billing_data_delete_${id}`)).toHaveCount(0);
  await page.getByTestId(`billing_data_edit_${id}`).click();
  await expect(page.getByTestId('document_name_form_input')).toHaveValue('Ana Gómez');
  await page.getByTestId('document_name_form_input').fill('Ana María Gómez');
  // An edit opens invalid; the changed name makes it valid once it has reached the form after the pause.
  await expect(page.getByTestId('billing_data_confirm')).toBeEnabled({ timeout: 5_000 });
  await page.getByTestId('billing_data_confirm').click();
  await expect(snackBar(page, 'Se ha actualizado la facturación correctamente.')).toBeVisible();
  await expect(card(page, id)).toContainText('Ana María Gómez');

  await swipeOpen(page, card(page, 1));
  await page.getByTestId('billing_data_delete_1').click();
  await expect(page.getByText('¿Estás seguro/a que deseas eliminar estos datos de facturación?')).toBeVisible();
  await expectAccessible(page, 'the delete confirmation');
  await page.getByRole('button', { name: 'Si, eliminar' }).click();
  await expect(snackBar(page, 'Se ha eliminado la facturación correctamente.')).toBeVisible();
  await expect(card(page, 1)).toHaveCount(0);

  // The backend keeps all three changes: the page loaded again opens the list again, read anew.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Datos de Facturación' })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/menu\/billing_data$/);
  await expect(card(page, id)).toContainText('Ana María Gómez', { timeout: 15_000 });
  await expect(card(page, id)).toBeChecked();
  await expect(card(page, 1)).toHaveCount(0);
});

test('an incomplete record asks to be completed before it is used', async ({ page }) => {
  await openBillingList(page);
  await card(page, 2).click();
  await expect(page.getByText('Actualizá tus Datos')).toBeVisible();
  await expectAccessible(page, 'the update-required dialog');
  await page.getByRole('button', { name: 'Actualizar Datos' }).click();
  await expect(page).toHaveURL(/\/menu\/billing_data\/billing_data_create_form$/);
  await expect(page.getByTestId('document_name_form_input')).toHaveValue('Ferretería Central');
});

test('the older billing-info form creates a record that its list shows', async ({ page }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await openRoute(page, '/menu/billing_info');
  await expect(page.getByTestId('billing_info_card_1')).toContainText('María José Benítez', { timeout: 10_000 });
  await expectAccessible(page, 'the older billing list');

  await page.getByRole('button', { name: '+ Agregar nuevos datos' }).click();
  await expect(page).toHaveURL(/\/menu\/billing_info\/billing_info_form_edit$/);
  await expect(page.getByText('El campo es requerido.')).toHaveCount(2);
  await expectAccessible(page, 'the older billing form');
  await typeIn(page, 'billinginfoForm_ruc_textField', '80034567-3');
  await typeIn(page, 'billingInfoForm_companyName_textField', 'Importadora Norte');
  await page.getByRole('button', { name: 'Confirmar' }).click();

  await expect(snackBar(page, 'Se ha creado la facturación correctamente.')).toBeVisible();
  await expect(page).toHaveURL(/\/menu\/billing_info$/);
  await expect(page.getByText('Importadora Norte')).toBeVisible();
  await expect(page.getByText('80034567-3')).toBeVisible();
});

test('the older form opened by its location alone gives way to the list', async ({ page }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await openRoute(page, '/menu/billing_info/billing_info_form_edit');
  await expect(page).toHaveURL(/\/menu\/billing_info$/);
  await expect(page.getByTestId('billing_info_card_1')).toBeVisible({ timeout: 10_000 });
});

test('the supplying screen starts on delivery and switches to pickup', async ({ page }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await openRoute(page, '/supplying');
  await expect(page.getByRole('heading', { name: 'Abastecimiento' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Delivery' })).toBeChecked();
  await expect(page.getByText('5 a 10 min de entrega')).toBeVisible();
  await expectAccessible(page, 'the supplying screen');
  await page.getByRole('radio', { name: 'Retiro' }).click();
  await expect(page.getByText('Entregar en:')).toBeVisible();
  await expect(page.getByText('Velk Villa Morra')).toBeVisible();
  await page.getByRole('radio', { name: 'Delivery' }).click();
  await expect(page.getByText('5 a 10 min de entrega')).toBeVisible();
});
