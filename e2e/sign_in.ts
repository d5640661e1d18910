import { expect, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';

export const LOGIN_KEYS = {
  username: 'loginForm_usernameInput_textField',
  password: 'loginForm_passwordInput_textField',
  submit: 'loginForm_continue_raisedButton',
};

/** Types into a field by its key, whether the key sits on the input itself or on its wrapper. */
export async function typeIn(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  const input = (await field.evaluate((el) => el.tagName)) === 'INPUT' ? field : field.locator('input');
  await input.fill(text);
}

/** From the start of the app to the welcome screen. */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });
  await expect(page.getByTestId('welcome_email_button')).toBeVisible();
  await expectAccessible(page, 'the welcome screen');
}

/** From the welcome screen to the register-login screen, which opens on its registration form. */
export async function openRegisterLogin(page: Page): Promise<void> {
  await page.getByText('Continuar con mi correo').click();
  await expect(page).toHaveURL(/\/welcome\/register-login$/);
  await expect(page.getByTestId('RegisterForm_emailInput_textField')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Crear Cuenta', selected: true })).toBeVisible();
  await expectAccessible(page, 'the registration form');
}

export async function openLoginForm(page: Page): Promise<void> {
  await openWelcome(page);
  await openRegisterLogin(page);
  await page.getByRole('tab', { name: 'Iniciar Sesión' }).click();
  await expect(page.getByTestId(LOGIN_KEYS.username)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Iniciar Sesión', selected: true })).toBeVisible();
  await expectAccessible(page, 'the login form');
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openLoginForm(page);
  await typeIn(page, LOGIN_KEYS.username, email);
  await typeIn(page, LOGIN_KEYS.password, password);
  await page.getByTestId(LOGIN_KEYS.submit).click();
}

/** Signs in from the welcome screen the app is on, without loading the page again. */
export async function signInWithinTheApp(page: Page, email: string, password: string): Promise<void> {
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });
  await page.getByText('Continuar con mi correo').click();
  await page.getByText('Iniciar Sesión', { exact: true }).click();
  await typeIn(page, LOGIN_KEYS.username, email);
  await typeIn(page, LOGIN_KEYS.password, password);
  await page.getByTestId(LOGIN_KEYS.submit).click();
}
