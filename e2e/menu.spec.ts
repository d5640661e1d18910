import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { LOGIN_KEYS, openRegisterLogin, openWelcome, signIn, typeIn } from './sign_in';
import { skipFirstAddress } from './address_steps';

const CUSTOMER_ENTRIES = [
  'Mi perfil',
  'Direcciones',
  'Datos de facturación',
  'Método de pago',
  'Mis Pedidos',
  'Alertas y notificaciones',
  'Información del servicio',
];

async function openMenu(page: Page) {
  await expect(page.getByTestId('tabs_home_old_loading')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Mi cuenta', exact: true }).click();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.getByRole('heading', { name: 'Mi Cuenta' })).toBeVisible();
}

test('the customer opens "Mi cuenta" and finds every entry, the help and the sign-out', async ({ page }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await openMenu(page);
  const entries = page.getByTestId('menu_screen').getByRole('button');
  await expect(entries).toHaveText(['Soporte & Ayuda', ...CUSTOMER_ENTRIES, 'Cerrar Sesión']);
  await expectAccessible(page, 'the customer\'s menu');

  await page.getByRole('button', { name: 'Soporte & Ayuda' }).click();
  await expect(page).toHaveURL(/\/menu\/support_help$/);
  await page.getByRole('tab', { name: 'Entregas' }).click();
  await page.getByText('02 ¿Cuál es nuestro horario de entregas?').click();
  await expect(page.getByText(/^Para envíos Express la coordinación de entregas se realiza de \d\d:\d\d a \d\d:\d\d hs\.$/)).toBeVisible();
  await expectAccessible(page, 'the help screen');
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/menu$/);

  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });
});

test('a notification kind turned off is still off after a reload', async ({ page, backend }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await openMenu(page);
  await page.getByText('Alertas y notificaciones').click();
  await expect(page).toHaveURL(/\/menu\/notifications$/);
  const push = page.getByTestId('notifications_4_push');
  await expect(push).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Invitación Carrito Grupal' })).toBeVisible();
  await expectAccessible(page, 'the notification preferences');

  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'false');
  const [saved] = await backend.requests({ method: 'PUT', path: '/dosk/api/notification/user/' });
  expect(saved?.query).toEqual({ user_id: '2', notification_id: '4' });
  expect(saved?.body).toEqual({ sms: false, email: true, push: false });

  // The app starts anew and opens the page it was on.
  await page.reload();
  await expect(page.getByTestId('notifications_4_push')).toHaveAttribute('aria-checked', 'false', { timeout: 10_000 });
  await expect(page.getByTestId('notifications_4_email')).toHaveAttribute('aria-checked', 'true');
  await expect(page).toHaveURL(/\/menu\/notifications$/);
});

test('a failed save tells the customer and leaves the box as it was', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 500/);
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await openMenu(page);
  await page.getByText('Alertas y notificaciones').click();
  const email = page.getByTestId('notifications_5_email');
  await expect(email).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 });

  await backend.fail({ method: 'PUT', path: '/dosk/api/notification/user/', status: 500 });
  await email.click();
  await expect(page.getByText('No pudimos guardar el cambio. Intentá de nuevo.')).toBeVisible();
  await expect(email).toHaveAttribute('aria-checked', 'true');
});

test('a freshly registered account is deleted and can no longer sign in', async ({ page, appErrors }) => {
  appErrors.allow(/status of 401/);
  const email = `borrar.${Date.now()}@velk.example`;
  const password = 'Borrar2026x';
  await openWelcome(page);
  await openRegisterLogin(page);
  await typeIn(page, 'RegisterForm_emailInput_textField', email);
  await typeIn(page, 'RegisterForm_nameInput_textField', 'Cuenta Para Borrar');
  await typeIn(page, 'RegisterForm_phoneNumberInput_textField', '0981123456');
  await typeIn(page, 'RegisterForm_passwordInput_textField', password);
  await page.getByRole('checkbox', { name: 'Al registrarme acepto los Términos y Condiciones y la Política de Privacidad' }).click();
  await page.getByTestId('RegisterForm_continue_raisedButton').click();
  await expect(page).toHaveURL(/\/welcome\/register-login\/otp$/, { timeout: 10_000 });
  for (const [index, digit] of [...'123456'].entries()) await typeIn(page, `OtpForm_pin${index + 1}Input_textField`, digit);
  await page.getByTestId('RegisterForm_continue_raisedButton').click();
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await skipFirstAddress(page);
  await openMenu(page);

  await page.getByText('Mi perfil', { exact: true }).click();
  await expect(page).toHaveURL(/\/menu\/profile$/);
  await page.getByRole('button', { name: 'Eliminar Cuenta' }).click();
  const dialog = page.getByTestId('delete_account_dialog');
  await expect(dialog.getByText('¿Estás seguro que deseas eliminar tu cuenta?')).toBeVisible();
  await expectAccessible(page, 'the delete-account confirmation');
  await dialog.getByText('Si, eliminar cuenta').click();
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });
  await expect(dialog).toHaveCount(0);

  await page.getByText('Continuar con mi correo').click();
  await page.getByRole('tab', { name: 'Iniciar Sesión' }).click();
  await typeIn(page, LOGIN_KEYS.username, email);
  await typeIn(page, LOGIN_KEYS.password, password);
  await page.getByTestId(LOGIN_KEYS.submit).click();
  await expect(page.getByText('Usuario o contraseña incorrectos.')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/welcome\/register-login$/);
});

test('the guest\'s menu offers the service information and the way to register', async ({ page }) => {
  await openWelcome(page);
  await page.getByText('Explorar', { exact: true }).click();
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await openMenu(page);
  const entries = page.getByTestId('menu_screen').getByRole('button');
  await expect(entries).toHaveText(['Soporte & Ayuda', 'Información del servicio', 'Crear cuenta o iniciar sesión']);
  await expectAccessible(page, 'the guest\'s menu');

  await page.getByRole('button', { name: 'Crear cuenta o iniciar sesión' }).click();
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });
  await expect(page.getByText('Continuar con mi correo')).toBeVisible();
});
