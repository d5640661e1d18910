import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import type { E2eHooks } from './app_hooks';
import { expect, expectAccessible, test } from './fixtures';
import { LOGIN_KEYS, signIn, typeIn } from './sign_in';

const CUSTOMER = { email: 'cliente@velk.com.py', password: 'Cliente2026!' };

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small red square as a PNG file. */
function redSquarePng(): Buffer {
  const size = 8;
  const header = Buffer.from([0, 0, 0, size, 0, 0, 0, size, 8, 2, 0, 0, 0]);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([0xd0, 0x20, 0x20]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openProfile(page: Page): Promise<void> {
  await signIn(page, CUSTOMER.email, CUSTOMER.password);
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  // Reached by its route; the menu's "Mi perfil" entry is walked in a test of its own.
  await page.evaluate(() => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.push('/menu/profile'));
  await expect(page).toHaveURL(/\/menu\/profile$/);
  await expect(page.getByRole('heading', { name: 'Mi Perfil' })).toBeVisible();
  await expect(page.getByTestId('profileView_nameInput_textField')).toHaveValue('María José', { timeout: 10_000 });
}

async function chooseFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByRole('button', { name: 'Cambiar foto de perfil' }).click();
  await expect(page.getByText('Foto de Perfil')).toBeVisible();
  // Headless Chromium on a desktop has no camera: only the gallery is offered.
  await expect(page.getByText('Utilizar la cámara')).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Abrir la galería').click();
  await (await chooser).setFiles(file);
}

test('the customer edits the name and sees it on the profile page', async ({ page, backend }) => {
  await openProfile(page);
  await expect(page.getByTestId('profileView_birthdayInput_textField')).toHaveValue('14/05/1990');
  await expect(page.getByTestId('profileView_genderInput_textField')).toHaveValue('Femenino');

  await page.getByRole('button', { name: 'Editar Datos Personales' }).click();
  await expect(page).toHaveURL(/\/menu\/profile\/profile_edit$/);
  await expect(page.getByRole('radio', { name: 'Femenino' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Prefiero no decirlo' })).not.toBeChecked();
  await typeIn(page, 'profileViewEdit_nameInput_textField', '  María José Benítez ');
  await page.getByRole('button', { name: 'Guardar Cambios' }).click();

  await expect(page.getByText('Guardado con éxito.')).toBeVisible();
  await expect(page).toHaveURL(/\/menu\/profile$/);
  await expect(page.getByTestId('profileView_nameInput_textField')).toHaveValue('María José Benítez');
  const [put] = await backend.requests({ method: 'PUT', path: '/dosk/api/users/2/' });
  expect(Object.entries(put!.body as Record<string, string>)).toEqual([
    ['email', CUSTOMER.email],
    ['name', 'María José Benítez'],
    ['last_name', ''],
    ['phone_number', '0981234567'],
    ['date_of_birth', '1990-05-14'],
    ['ruc', '4567890-1'],
    ['gender', 'Femenino'],
  ]);
});

test('the customer uploads a picture from a file and sees it on the edit page and the profile page', async ({ page, backend }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Editar Datos Personales' }).click();

  await chooseFromGallery(page, { name: 'yo.png', mimeType: 'image/png', buffer: redSquarePng() });

  const picture = page.getByTestId('profile_edit_form').locator('img[alt="Foto de perfil"]');
  await expect(picture).toHaveAttribute('src', /\/240x240\/profile-2-1\.png$/, { timeout: 10_000 });
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(8);
  const [upload] = await backend.requests({ method: 'POST', path: '/dosk/api/users/2/img' });
  expect(upload!.status).toBe(200);

  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page).toHaveURL(/\/menu\/profile$/);
  await expect(page.getByTestId('profile_content').locator('img[alt="Foto de perfil"]')).toHaveAttribute('src', /profile-2-1\.png$/);
});

test('from "Mi cuenta", an edited name and an uploaded picture show in the menu\'s header card at once', async ({ page }) => {
  await signIn(page, CUSTOMER.email, CUSTOMER.password);
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('tabs_home_old_loading')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Mi cuenta', exact: true }).click();
  const card = page.getByTestId('menu_profile_card');
  await expect(card.getByTestId('menu_profile_name')).toHaveText('María José', { timeout: 10_000 });

  await page.getByRole('button', { name: 'Mi perfil' }).click();
  await expect(page).toHaveURL(/\/menu\/profile$/);
  await page.getByRole('button', { name: 'Editar Datos Personales' }).click();
  await chooseFromGallery(page, { name: 'yo.png', mimeType: 'image/png', buffer: redSquarePng() });
  const uploaded = /\/240x240\/profile-2-\d+\.png$/;
  await expect(page.getByTestId('profile_edit_form').locator('img[alt="Foto de perfil"]')).toHaveAttribute('src', uploaded, { timeout: 10_000 });
  await typeIn(page, 'profileViewEdit_nameInput_textField', 'María José Benítez');
  await page.getByRole('button', { name: 'Guardar Cambios' }).click();
  await expect(page).toHaveURL(/\/menu\/profile$/);
  await page.getByRole('button', { name: 'Volver' }).click();

  await expect(page).toHaveURL(/\/menu$/);
  await expect(card.getByTestId('menu_profile_name')).toHaveText('María José Benítez');
  await expect(card.locator('img[alt="Foto de perfil"]')).toHaveAttribute('src', uploaded);
  await expectAccessible(page, 'the menu with the new picture');
});

test('a picture over the size limit is refused with a message and never sent', async ({ page, backend }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Editar Datos Personales' }).click();

  await chooseFromGallery(page, { name: 'grande.png', mimeType: 'image/png', buffer: Buffer.concat([redSquarePng(), Buffer.alloc(6 * 1024 * 1024)]) });

  await expect(page.getByText('La foto es demasiado grande: elegí una de hasta 5 MB.')).toBeVisible();
  await expect(page.getByText('Foto de Perfil')).toBeVisible();
  expect(await backend.requests({ method: 'POST', path: '/dosk/api/users/2/img' })).toEqual([]);
});

test('the customer changes the password, signs out and signs in with the new one', async ({ page, backend }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Cambiar Contraseña' }).click();
  await expect(page).toHaveURL(/\/menu\/profile\/change_password$/);

  await typeIn(page, 'ProfileChangePassword_currentPasswordInput_textField', CUSTOMER.password);
  await typeIn(page, 'ProfileChangePassword_newPasswordInput_textField', 'Nueva2027!');
  await typeIn(page, 'ProfileChangePassword_repeatNewPasswordInput_textField', 'Otra2027!');
  await page.getByRole('button', { name: 'Guardar Cambios' }).click();
  await expect(page.getByText('Las contraseñas no coinciden.')).toBeVisible();
  expect(await backend.requests({ method: 'POST', path: '/dosk/api/users/2/password' })).toEqual([]);

  await typeIn(page, 'ProfileChangePassword_repeatNewPasswordInput_textField', 'Nueva2027!');
  await page.getByRole('button', { name: 'Guardar Cambios' }).click();
  await expect(page.getByText('Contraseña actualizada con éxito.')).toBeVisible();
  await expect(page).toHaveURL(/\/menu\/profile$/);
  const [change] = await backend.requests({ method: 'POST', path: '/dosk/api/users/2/password' });
  expect(Object.keys(change!.body as object)).toEqual(['old_password', 'new_password']);

  // Opened again, the page holds nothing of the visit before.
  await page.getByRole('button', { name: 'Cambiar Contraseña' }).click();
  await expect(page.getByTestId('ProfileChangePassword_newPasswordInput_textField')).toHaveValue('');
  await page.getByRole('button', { name: 'Volver' }).click();

  await page.evaluate(() => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.signOut());
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });
  await page.getByText('Continuar con mi correo').click();
  await page.getByText('Iniciar Sesión', { exact: true }).click();
  await typeIn(page, LOGIN_KEYS.username, CUSTOMER.email);
  await typeIn(page, LOGIN_KEYS.password, 'Nueva2027!');
  await page.getByTestId(LOGIN_KEYS.submit).click();
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
});

test('a wrong current password is refused and the page closes with the backend\'s text', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 400/);
  await openProfile(page);
  await page.getByRole('button', { name: 'Cambiar Contraseña' }).click();
  await typeIn(page, 'ProfileChangePassword_currentPasswordInput_textField', 'NoEsLaMia1!');
  await typeIn(page, 'ProfileChangePassword_newPasswordInput_textField', 'Nueva2027!');
  await typeIn(page, 'ProfileChangePassword_repeatNewPasswordInput_textField', 'Nueva2027!');
  await page.getByRole('button', { name: 'Guardar Cambios' }).click();
  await expect(page.getByText('La contraseña actual es incorrecta.')).toBeVisible();
  await expect(page).toHaveURL(/\/menu\/profile$/);
  expect((await backend.requests({ method: 'POST', path: '/dosk/api/users/2/password' }))[0]!.status).toBe(400);
});
