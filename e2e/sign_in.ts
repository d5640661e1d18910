import { expect, type Page } from '@playwright/test';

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

export async function openLoginForm(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });
  await page.getByText('Continuar con mi correo').click();
  await expect(page).toHaveURL(/\/welcome\/register-login$/);
  await page.getByText('Iniciar Sesión', { exact: true }).click();
  await expect(page.getByTestId(LOGIN_KEYS.username)).toBeVisible();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openLoginForm(page);
  await typeIn(page, LOGIN_KEYS.username, email);
  await typeIn(page, LOGIN_KEYS.password, password);
  await page.getByTestId(LOGIN_KEYS.submit).click();
}
