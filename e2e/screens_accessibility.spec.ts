import { expect, expectAccessible, test } from './fixtures';
import { openLoginForm, openWelcome, signIn } from './sign_in';

// Screens that the other browser tests do not pass by; each test ends with the check of the
// screen on display.

test('the password recovery page, with an address that is not valid', async ({ page }) => {
  await openLoginForm(page);
  await page.getByText('¿Olvidaste tu contraseña?').click();
  await expect(page).toHaveURL(/\/welcome\/register-login\/recovery$/);
  await expectAccessible(page, 'the recovery page');
  // The register-login screen stays mounted below, with a field of the same key.
  await page.getByTestId('RecoveryPage').getByTestId('loginForm_usernameInput_textField').fill('no-es-un-correo');
  await expect(page.getByText('El correo ingresado no es válido')).toBeVisible();
});

test('the guest sheet over the home tab', async ({ page }) => {
  await openWelcome(page);
  await page.getByText('Explorar', { exact: true }).click();
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expectAccessible(page, 'the home tab of a guest');
  await page.getByTestId('velk_button_cart').click();
  await expect(page.getByText('Seguir Explorando')).toBeVisible();
});

test('the bad-link page', async ({ page }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  // An in-app move to a location without a route, as a link inside the app would make it.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/no-existe');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByText('El enlace que utilizaste no es válido. Volvé al inicio para continuar.')).toBeVisible();
});
