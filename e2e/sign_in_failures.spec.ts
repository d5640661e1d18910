import type { E2eHooks, RestClient } from './app_hooks';
import { expect, test } from './fixtures';
import { LOGIN_KEYS, signIn, typeIn } from './sign_in';

const GENERAL_ERROR = 'Lo sentimos, ocurrió un error inesperado. Por favor, inténtalo de nuevo.';

test('a cut-off sign-in answer shows the general error text, not the developer\'s', async ({ page, backend }) => {
  await backend.fail({ method: 'POST', path: '/dosk/api/login/', malformed: true });
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByText(GENERAL_ERROR)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/Sign-in reply|must be/)).toHaveCount(0);
  await expect(page).toHaveURL(/\/welcome\/register-login$/);
});

test('a gateway\'s 502 page and a lost connection show the general error text, not the HTTP client\'s', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 502|ERR_INTERNET_DISCONNECTED/);
  await backend.fail({ method: 'POST', path: '/dosk/api/login/', status: 502, body: '<html>Bad gateway</html>' });
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByText(GENERAL_ERROR)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/status code 502/)).toHaveCount(0);
  // The snack bar shows for 5 s: the second failure must bring its own.
  await expect(page.getByText(GENERAL_ERROR)).toHaveCount(0, { timeout: 10_000 });

  await page.route('**/dosk/api/login/**', (route) => route.abort('internetdisconnected'));
  await page.getByTestId(LOGIN_KEYS.submit).click();
  await expect(page.getByText(GENERAL_ERROR)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Network Error')).toHaveCount(0);
  await expect(page).toHaveURL(/\/welcome\/register-login$/);
});

test('a correct password whose user record cannot be read fails on the form and stores no session', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 500/);
  await backend.fail({ method: 'GET', path: '/dosk/api/users/2/', status: 500 });
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByText(GENERAL_ERROR)).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/welcome\/register-login$/);
  const token = await page.evaluate(() => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.session.getToken());
  expect(token).toBe('');

  await page.reload();
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });
});

test('once a refused session has signed the user out, nothing goes out with an empty bearer token', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 401/);
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });

  await backend.fail({ method: 'GET', path: '/dosk/api/users/2/', status: 401, body: { detail: 'Sesión inválida o expirada.' } });
  const afterSignOut = await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E;
    const dio = hooks.locator.get(hooks.tokens.DioClient) as RestClient;
    await dio.get('/users/2/').catch(() => undefined);
    for (let i = 0; i < 50 && (await hooks.session.getToken()) !== ''; i++) await new Promise((resolve) => setTimeout(resolve, 100));
    return dio.get('/users/2/').then(
      () => 'sent',
      (error: unknown) => String(error),
    );
  });
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });

  expect(afterSignOut).toBe('Iniciá sesión para continuar.');
  const requests = await backend.requests();
  // The record is read at sign-in, by the tab shell's profile load (again when the refused session
  // bounces through the shell before the sign-out ends), and once refused: all with the session's
  // token. The call after the sign-out never left.
  const userReads = requests.filter((r) => r.path === '/dosk/api/users/2/');
  expect(userReads.filter((r) => r.status === 401)).toHaveLength(1);
  expect(new Set(userReads.map((r) => r.headers.authorization)).size).toBe(1);
  expect(requests.filter((r) => r.headers.authorization !== undefined && r.headers.authorization.trim() === 'Bearer')).toEqual([]);
});

test('a registration whose sign-in fails leaves the customer on the sign-in with the message, with no request without a token', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 500/);
  const email = `nueva.${Date.now()}@velk.example`;
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });
  await page.getByText('Continuar con mi correo').click();
  await typeIn(page, 'RegisterForm_emailInput_textField', email);
  await typeIn(page, 'RegisterForm_nameInput_textField', 'Nueva Clienta');
  await typeIn(page, 'RegisterForm_phoneNumberInput_textField', '0981123456');
  await typeIn(page, 'RegisterForm_passwordInput_textField', 'Nueva2026x');
  await page.getByTestId('RegisterForm_tyc_checkbox').click();
  await backend.fail({ method: 'POST', path: '/dosk/api/login/', status: 500 });
  await page.getByTestId('RegisterForm_continue_raisedButton').click();

  await expect(page.getByText('Tu cuenta fue creada. Iniciá sesión con tu correo y contraseña.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId(LOGIN_KEYS.username)).toBeVisible();
  await expect(page).toHaveURL(/\/welcome\/register-login$/);
  const requests = await backend.requests();
  expect(requests.filter((r) => r.headers.authorization === undefined && r.path.startsWith('/dosk/api/users/') && r.method === 'GET')).toEqual([]);
  expect(requests.filter((r) => r.headers.authorization?.trim() === 'Bearer')).toEqual([]);
});
