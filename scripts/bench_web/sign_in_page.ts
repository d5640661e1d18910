import type { Page } from 'playwright-core';

import { seededAccounts } from '../../dev_backend/test_client';

async function typeIn(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  const input = (await field.evaluate((element) => element.tagName)) === 'INPUT' ? field : field.locator('input');
  await input.fill(text);
}

/** As the customer does: the welcome screen, the login form, then the home tab with the purchase session. */
export async function signInCustomer(page: Page, appPort: number): Promise<void> {
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.getByText('Continuar con mi correo').click({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Iniciar Sesión' }).click();
  await typeIn(page, 'loginForm_usernameInput_textField', seededAccounts.customer.email);
  await typeIn(page, 'loginForm_passwordInput_textField', seededAccounts.customer.password);
  await page.getByTestId('loginForm_continue_raisedButton').click();
  await page.getByTestId('home_session_title').getByText('Casa').waitFor({ timeout: 30_000 });
}
