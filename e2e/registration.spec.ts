import { expect, expectAccessible, test } from './fixtures';
import { openRegisterLogin, openWelcome, signIn, typeIn } from './sign_in';
import { expectFirstAddressSearch } from './address_steps';

const OTP_BOX = (n: number) => `OtpForm_pin${n}Input_textField`;

async function typeCode(page: import('@playwright/test').Page, code: string) {
  for (const [index, digit] of [...code].entries()) await typeIn(page, OTP_BOX(index + 1), digit);
}

test('a new customer registers, verifies the e-mail with the code and reaches the home tab', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 400/);
  const email = `nueva.${Date.now()}@velk.example`;

  await openWelcome(page);
  await openRegisterLogin(page);

  await typeIn(page, 'RegisterForm_emailInput_textField', email);
  await typeIn(page, 'RegisterForm_nameInput_textField', 'Nueva Clienta');
  await typeIn(page, 'RegisterForm_phoneNumberInput_textField', '0981123456');
  await typeIn(page, 'RegisterForm_passwordInput_textField', 'Nueva2026x');
  const terms = page.getByRole('checkbox', { name: 'Al registrarme acepto los Términos y Condiciones y la Política de Privacidad' });
  await expect(terms).not.toBeChecked();
  await terms.click();
  await expect(terms).toBeChecked();
  await expectAccessible(page, 'the filled registration form');
  await page.getByTestId('RegisterForm_continue_raisedButton').click();

  await expect(page).toHaveURL(/\/welcome\/register-login\/otp$/, { timeout: 10_000 });
  await expectAccessible(page, 'the verification page');
  const [registration] = await backend.requests({ method: 'POST', path: '/dosk/api/users/' });
  expect(JSON.stringify(registration?.body)).not.toContain('Nueva2026x');

  await typeCode(page, '000000');
  await page.getByTestId('RegisterForm_continue_raisedButton').click();
  // The verification page shows its own message for any refusal, not the backend's text.
  await expect(page.getByText('No se pudo verificar la cuenta, favor intenta nuevamente')).toBeVisible();
  await expect(page).toHaveURL(/\/otp$/);
  await expectAccessible(page, 'the verification page with the refusal');

  const refused = await backend.requests({ method: 'POST' });
  expect(refused.filter((r) => r.path.endsWith('/otp-verify')).map((r) => r.body)).toEqual([{ otp: '000000' }]);

  await typeCode(page, '123456');
  await page.getByTestId('RegisterForm_continue_raisedButton').click();

  // The terms were accepted on the form, so nothing else is pending.
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expectFirstAddressSearch(page);
});

test('an account with steps pending verifies, accepts the terms, completes its data and reaches home', async ({ page, backend }) => {
  await backend.reset('pending-steps');
  await signIn(page, 'nuevo@velk.com.py', 'Nuevo2026!');
  await expect(page).toHaveURL(/\/welcome\/register-login\/otp$/, { timeout: 10_000 });
  await typeCode(page, '123456');
  await page.getByTestId('RegisterForm_continue_raisedButton').click();

  await expect(page).toHaveURL(/\/welcome\/terms-conditions$/, { timeout: 10_000 });
  // The verification's green snack bar is still on display.
  await expectAccessible(page, 'the terms screen');
  await page.getByTestId('TermsConditions_accept_button').click();

  await expect(page).toHaveURL(/\/welcome\/user_data_update$/, { timeout: 10_000 });
  await expect(page.getByTestId('UserDataUpdate_phoneNumberInput_textField')).toBeVisible();
  await expectAccessible(page, 'the user-data screen');
  await typeIn(page, 'UserDataUpdate_phoneNumberInput_textField', '0981777888');
  await page.getByTestId('UserDataUpdate_save_button').click();
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expectFirstAddressSearch(page);
});

test('an e-mail already in use is refused with the backend\'s message', async ({ page, appErrors }) => {
  appErrors.allow(/status of 400/);
  await openWelcome(page);
  await openRegisterLogin(page);
  await typeIn(page, 'RegisterForm_emailInput_textField', 'cliente@velk.com.py');
  await typeIn(page, 'RegisterForm_nameInput_textField', 'Otra Persona');
  await typeIn(page, 'RegisterForm_phoneNumberInput_textField', '0981654321');
  await typeIn(page, 'RegisterForm_passwordInput_textField', 'Otra2026x');
  await page.getByTestId('RegisterForm_tyc_checkbox').click();
  await page.getByTestId('RegisterForm_continue_raisedButton').click();
  await expect(page).toHaveURL(/\/welcome\/register-login$/);
  await expect(page.getByText(/ya está registrado|ya existe|en uso/i)).toBeVisible({ timeout: 10_000 });
});

test('a registration whose password cipher cannot be fetched says it failed, sends nothing, and goes through once it can', async ({
  page,
  backend,
  appErrors,
}) => {
  appErrors.allow(/password_encryption-[0-9a-f]+\.js net::ERR_INTERNET_DISCONNECTED/);
  appErrors.allow(/^console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
  let refuse = true;
  await page.route(/\/_expo\/static\/js\/web\/password_encryption-[0-9a-f]+\.js$/, (route) =>
    refuse ? route.abort('internetdisconnected') : route.continue(),
  );
  await openWelcome(page);
  await openRegisterLogin(page);
  await typeIn(page, 'RegisterForm_emailInput_textField', `cifrado.${Date.now()}@velk.example`);
  await typeIn(page, 'RegisterForm_nameInput_textField', 'Nueva Clienta');
  await typeIn(page, 'RegisterForm_phoneNumberInput_textField', '0981123456');
  await typeIn(page, 'RegisterForm_passwordInput_textField', 'Nueva2026x');
  await page.getByTestId('RegisterForm_tyc_checkbox').click();
  const submit = page.getByTestId('RegisterForm_continue_raisedButton');
  await submit.click();

  await expect(page.getByText(/password_encryption.*failed/)).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/welcome\/register-login$/);
  expect(await backend.requests({ method: 'POST', path: '/dosk/api/users/' })).toEqual([]);

  refuse = false;
  await submit.click();
  await expect(page).toHaveURL(/\/welcome\/register-login\/otp$/, { timeout: 10_000 });
});
