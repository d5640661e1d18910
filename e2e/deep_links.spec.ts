/*
 * Checks how the app opens a location handed to its link-loading screen, and when the welcome
 * screen shows its notification pre-prompt. The link tests sign in first and then navigate through
 * the router hook, so the app keeps running and the request log after that point belongs to the
 * link. The pre-prompt tests need no account; they start without permissions and compare the modal
 * with three counters in localStorage.
 */
import type { Page } from '@playwright/test';

import type { E2eHooks } from './app_hooks';
import { expect, expectAccessible, test } from './fixtures';
import { openWelcome, signIn, signInWithinTheApp } from './sign_in';

const SESSION = '/dosk/api/user-session/user/';
const CARTS = '/dosk/api/carts/user/2/';
const GRAPHQL = '/gql/graphql';

async function signInCustomer(page: Page): Promise<void> {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  // This title appears once the purchase session is loaded. Waiting for it keeps the sign-in's own
  // session request out of what a test counts afterwards.
  await expect(page.getByTestId('home_session_title')).toHaveText('Casa', { timeout: 10_000 });
}

/** Opens the link-loading screen for `route` as an engagement message does, inside the running app. */
async function openLink(page: Page, route: string): Promise<void> {
  // The whole route becomes one query value, so "/cart" travels as "%2Fcart". A category name that
  // is already encoded is encoded again, its "%20" turning into "%2520", and so survives one
  // decoding.
  const location = `/deeplink-loading?path=${encodeURIComponent(route)}`;
  // Going through the router keeps the page alive. A page.goto would restart the app and add its
  // start-up requests to the log.
  await page.evaluate((to) => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.go(to), location);
}

test.describe('the link-loading screen', () => {
  test('a category location reloads the session, the cart and the categories, then shows that category page', async ({ page, backend }) => {
    await signInCustomer(page);
    const before = (await backend.requests()).length;
    await openLink(page, `/categories/category/3011/PG/${encodeURIComponent('Aceites y Aderezos')}`);

    await expect(page).toHaveURL(/\/categories\/category\/3011\/PG\/Aceites%20y%20Aderezos$/, { timeout: 10_000 });
    await expect(page.getByTestId('product_card_10001')).toBeVisible({ timeout: 10_000 });
    const after = (await backend.requests()).slice(before);
    // One reload of the session, however often the screen draws.
    expect(after.filter((request) => request.path === SESSION)).toHaveLength(1);
    expect(after.some((request) => request.path === CARTS)).toBe(true);
    // GraphQL requests share one path, so the text of the query is what tells them apart.
    const queries = after.filter((request) => request.path === GRAPHQL).map((request) => (request.body as { query: string }).query);
    expect(queries.some((query) => /getCategories/.test(query))).toBe(true);
    await expectAccessible(page, 'the category page opened from a link');
  });

  test('a product location shows the product page', async ({ page }) => {
    await signInCustomer(page);
    await openLink(page, '/home-old/product/10001');
    await expect(page).toHaveURL(/\/home-old\/product\/10001$/, { timeout: 10_000 });
    await expect(page.getByTestId('product_name')).toHaveText('Aceite de girasol Natar 900 ml', { timeout: 10_000 });
  });

  // An absolute URL, the loading screen's own location, which would lead back into itself, and a
  // path with a ".." segment. Each gets its own test.
  for (const target of ['https://evil.example/x', '/deeplink-loading?path=%2Fcart', '/categories/category/3011/PG/..']) {
    test(`a target the app refuses ("${target}") ends on the start page, which leads home`, async ({ page }) => {
      await signInCustomer(page);
      await openLink(page, target);
      await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
      await expect(page.getByTestId('DeeplinkLoadingScreen')).toHaveCount(0);
    });
  }

  test('a failed purchase-session load offers to try again, and the retry opens the target', async ({ page, backend, appErrors }) => {
    appErrors.allow(/status of 500/);
    await signInCustomer(page);
    // Set after sign-in, so the first session load succeeds. Nothing lifts the failure before the
    // retry, so the test depends on it not covering that second request.
    await backend.fail({ method: 'GET', path: SESSION, status: 500 });
    await openLink(page, '/cart');
    await expect(page.getByText('No pudimos abrir el enlace. Revisá tu conexión e intentá de nuevo.')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'the link-loading failure');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page).toHaveURL(/\/cart$/, { timeout: 10_000 });
  });
});

test('a link kept for an account without a purchase session is not opened for the next account', async ({ page }) => {
  await signIn(page, 'sofia@velk.com.py', 'Sofia2026!');
  await expect(page.getByTestId('home_session_title')).toHaveText('Seleccionar tipo de compra', { timeout: 10_000 });
  // Without a purchase session the screen keeps the link for after an address is chosen.
  await openLink(page, '/cart');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  // The kept link is stored as the plain route, already decoded from the query.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deeplink'))).toBe('/cart');

  await page.evaluate(() => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.signOut());
  // localStorage outlives a sign-out, so the key is gone only if the app removes it. Left in
  // place, it would be waiting for the next account.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deeplink'))).toBeNull();
  await signInWithinTheApp(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('home_session_title')).toHaveText('Casa', { timeout: 10_000 });

  // The loaded session is where a kept link would open: give it the time to.
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(/\/home-old$/);
  await expect(page.getByTestId('DeeplinkLoadingScreen')).toHaveCount(0);
});

test.describe('the notification pre-prompt on the welcome screen', () => {
  // The other browser tests run with the permission granted, so the pre-prompt never covers their screens.
  test.use({ permissions: [] });

  const prePrompt = (page: Page) => page.getByTestId('tracking_modal');

  test('shows once on a fresh installation; postponed, it does not show on the next visits', async ({ page }) => {
    await openWelcomeWithPrePrompt(page);
    await expect(prePrompt(page).getByText('¡Activá los permisos y disfrutá de una mejor experiencia de entrega!')).toBeVisible();
    await expectAccessible(page, 'the notification pre-prompt');
    await page.getByRole('button', { name: 'No, en otro momento' }).click();
    await expect(prePrompt(page)).toHaveCount(0);
    // localStorage holds strings, hence '1' and 'true'. One showing has been counted, and the
    // refusal has set its own flag.
    expect(await storedCounters(page)).toEqual({ count: '1', shown: 'true', postponed: 'true' });

    for (let visit = 0; visit < 2; visit++) {
      await openWelcome(page);
      await expect(page.getByText('Crear cuenta o Iniciar sesión')).toBeVisible();
      await expect(prePrompt(page)).toHaveCount(0);
    }
    // Still 1 after two more visits: the modal was not merely hidden, no further showing was
    // counted.
    expect((await storedCounters(page)).count).toBe('1');
  });

  test('does not show once it has been shown three times', async ({ page }) => {
    // Three showings used and both flags clear: only the count stops it.
    await page.addInitScript(() => localStorage.setItem('modal_count', '3'));
    await openWelcome(page);
    await expect(prePrompt(page)).toHaveCount(0);
  });

  test('does not show when the browser grants notifications already', async ({ page, context }) => {
    // Adds the permission to a context that starts with none, and has to do so before the page
    // loads and checks it.
    await context.grantPermissions(['notifications']);
    await openWelcome(page);
    await expect(prePrompt(page)).toHaveCount(0);
    // null means that the key was never written, so a granted permission leaves no trace of a
    // showing.
    expect(await storedCounters(page)).toEqual({ count: null, shown: null, postponed: null });
  });

  test('accepting closes it and asks the browser for the permission', async ({ page }) => {
    // Replaces the browser's request before the app loads, so no real prompt appears. The function
    // runs inside the page and cannot reach variables of the test, so the counter hangs on
    // globalThis, where a later evaluate reads it.
    await page.addInitScript(() => {
      const asked = { count: 0 };
      (globalThis as unknown as { permissionRequests: typeof asked }).permissionRequests = asked;
      Notification.requestPermission = async () => {
        asked.count += 1;
        // 'default' is the answer for a customer who has not decided, so the permission is neither
        // granted nor denied.
        return 'default';
      };
    });
    await openWelcomeWithPrePrompt(page);
    await page.getByRole('button', { name: 'Sí, mejorar mi experiencia' }).click();
    await expect(prePrompt(page)).toHaveCount(0);
    // Exactly one request: accepting must ask the browser, and must not ask twice.
    expect(await page.evaluate(() => (globalThis as unknown as { permissionRequests: { count: number } }).permissionRequests.count)).toBe(1);
  });
});

/**
 * Ends only when the modal is visible, so a test that goes on to close it cannot pass without a
 * showing.
 */
async function openWelcomeWithPrePrompt(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });
  await expect(page.getByTestId('tracking_modal')).toBeVisible({ timeout: 10_000 });
}

/**
 * Reads the three keys in a single evaluate, so they belong to the same moment; a key that is not
 * set comes back as null.
 */
function storedCounters(page: Page) {
  return page.evaluate(() => ({
    count: localStorage.getItem('modal_count'),
    shown: localStorage.getItem('modal_shown'),
    postponed: localStorage.getItem('modal_postponed'),
  }));
}
