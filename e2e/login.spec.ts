import { expect, test } from './fixtures';
import { LOGIN_KEYS, openLoginForm, openWelcome, signIn, typeIn } from './sign_in';

test('a wrong password shows the backend\'s message and stays on the form', async ({ page, appErrors }) => {
  appErrors.allow(/status of 401/);
  await openLoginForm(page);
  await typeIn(page, LOGIN_KEYS.username, 'cliente@velk.com.py');
  await typeIn(page, LOGIN_KEYS.password, 'Equivocada2026');
  await page.getByTestId(LOGIN_KEYS.submit).click();
  await expect(page.getByText('Usuario o contraseña incorrectos.')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome\/register-login$/);
  await expect(page.getByTestId(LOGIN_KEYS.username)).toBeVisible();
});

test('the customer signs in and reaches the home tab', async ({ page }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
});

test('a guest enters with "Explorar" and reaches the home tab', async ({ page, backend }) => {
  await openWelcome(page);
  await page.getByText('Explorar', { exact: true }).click();
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  const [login] = await backend.requests({ method: 'POST', path: '/dosk/api/login/' });
  expect(login?.headers.authorization).toBeUndefined();
});
