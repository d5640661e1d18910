import type { E2eHooks } from './app_hooks';
import { expect, test } from './fixtures';
import { signIn, signInWithinTheApp, typeIn } from './sign_in';

const CUSTOMER_LINE = 'Aceite de soja Gulo 900 ml';

test('after the customer signs out, the next account never sees the customer\'s cart', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 500/);
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  await expect(page.getByTestId('home_session_title')).toHaveText('Casa');

  await page.evaluate(() => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.signOut());
  await backend.fail({ method: 'GET', path: '/dosk/api/carts/user/4/', status: 500, times: 5 });
  await signInWithinTheApp(page, 'sofia@velk.com.py', 'Sofia2026!');

  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('home_session_title')).toHaveText('Seleccionar tipo de compra', { timeout: 10_000 });
  await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/dosk/api/carts/user/4/' })).length).toBe(1);
  await expect(page.getByTestId('velk_button_cart_count')).toHaveCount(0);
  // Without a purchase session the owner is asked where the order goes, over the home tab.
  await expect(page.getByTestId('address_bottom_sheet')).toBeVisible();
  await expect(page.getByTestId('address_row_401')).toBeVisible();

  await page.evaluate(() => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.push('/cart'));
  await expect(page).toHaveURL(/\/cart$/);
  await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/dosk/api/carts/user/4/' })).length).toBe(2);
  await expect(page.getByTestId('cart_loading')).toHaveCount(0);
  await expect(page.locator('[data-testid^="cart_line_"]')).toHaveCount(0);
  await expect(page.getByText(CUSTOMER_LINE)).toHaveCount(0);
});

test('a removal of the customer that ends after the group owner signed in leaves the owner\'s cart alone', async ({
  page,
  backend,
}) => {
  const OIL = 10003;
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  await page.getByTestId('velk_button_cart').click();
  await expect(page.getByTestId(`quantity_decrease_${OIL}`)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('cart_loading')).toHaveCount(0);

  // The oil leaves the cart at once on the backend, but the answer comes 6 s later.
  await backend.fail({ method: 'DELETE', path: `/tamrel/carts/201/item/${OIL}`, lateAnswer: true, delayMs: 6000 });
  await page.getByTestId(`quantity_decrease_${OIL}`).click();
  await page.getByTestId(`quantity_decrease_${OIL}`).click();
  await expect.poll(async () => (await backend.requests({ method: 'DELETE' })).length).toBe(1);

  // Meanwhile the customer signs out and the group owner signs in; the owner's cart loads slowly,
  // so the customer's late answer arrives in the middle of it.
  await page.evaluate(() => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.signOut());
  await backend.fail({ method: 'GET', path: '/fennic/orders/min-purchase-amount', delayMs: 6000 });
  await signInWithinTheApp(page, 'sofia@velk.com.py', 'Sofia2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });

  // The owner's cart in use holds three lines; nothing of the customer's removal is told.
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('3', { timeout: 15_000 });
  // Checked once, not until it holds: a snack bar goes away by itself.
  await page.waitForTimeout(1000);
  expect(await page.getByTestId('home_cart_failure').count()).toBe(0);
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('3');
});

test('an account record that arrives after the user left the verification page does not sign the app back in', async ({ page, backend }) => {
  await signIn(page, 'nuevo@velk.com.py', 'Nuevo2026!');
  await expect(page).toHaveURL(/\/welcome\/register-login\/otp$/, { timeout: 10_000 });
  // The record read once the code is accepted answers late, as on a slow network.
  await backend.fail({ method: 'GET', path: '/dosk/api/users/3/', delayMs: 3000, lateAnswer: true });
  for (const [index, digit] of [...'123456'].entries()) await typeIn(page, `OtpForm_pin${index + 1}Input_textField`, digit);
  await page.getByTestId('RegisterForm_continue_raisedButton').click();
  await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/dosk/api/users/3/' })).at(-1)?.status).toBeNull();

  await page.getByTestId('OtpPage_back_iconButton').click();
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });
  await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/dosk/api/users/3/' })).at(-1)?.status, { timeout: 10_000 }).toBe(200);
  await page.waitForTimeout(500);

  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByTestId('welcome_email_button')).toBeVisible();
  const token = await page.evaluate(() => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.session.getToken());
  expect(token).toBe('');
});

test('a purchase-session load of the customer still under way when the group owner signs in sends nothing under the new session', async ({ page, backend }) => {
  // The customer's session answer arrives only once the group owner has signed in.
  await backend.fail({ method: 'GET', path: '/dosk/api/user-session/user/', delayMs: 7000, lateAnswer: true });
  const sessionReads = () => backend.requests({ method: 'GET', path: '/dosk/api/user-session/user/' });
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect.poll(async () => (await sessionReads()).length).toBe(1);
  const customerToken = await page.evaluate(() => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.session.getToken());
  await page.evaluate(() => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.signOut());
  await signInWithinTheApp(page, 'sofia@velk.com.py', 'Sofia2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });

  await expect.poll(async () => (await sessionReads()).map((r) => r.status), { timeout: 10_000 }).toEqual([200, 200]);
  await page.waitForTimeout(1000);

  const afterwards = await backend.requests();
  const customerResources = afterwards.filter((r) => r.path.startsWith('/dosk/api/users/2/'));
  // The customer's record was read under the customer's own session only (sign-in, profile), and
  // the customer's address, which follows the late session answer, was never asked for.
  expect(customerResources.map((r) => r.headers.authorization)).toEqual(customerResources.map(() => `Bearer ${customerToken}`));
  expect(customerResources.filter((r) => r.path.includes('/address'))).toEqual([]);
  expect(afterwards.filter((r) => r.status === 403)).toEqual([]);
  await expect(page).toHaveURL(/\/home-old$/);
  await expect(page.getByTestId('home_session_title')).toHaveText('Seleccionar tipo de compra');
});
