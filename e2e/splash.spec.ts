import { splashStatus } from './app_hooks';
import { expect, expectAccessible, test } from './fixtures';

const SETTINGS = { method: 'GET', path: '/dosk/api/configurations/b2c' };

test('the splash shows for 2 s, then loads the settings with the version header and no empty bearer token', async ({ page, backend }) => {
  const opened = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash_page')).toBeVisible();
  await expect(page.getByTestId('splash_animation').locator('svg')).toBeVisible();
  await expectAccessible(page, 'the splash');

  await expect.poll(() => backend.requests(SETTINGS).then((r) => r.length), { timeout: 10_000 }).toBe(1);
  expect(Date.now() - opened).toBeGreaterThanOrEqual(2000);
  const [settings] = await backend.requests(SETTINGS);
  // Nobody is signed in: the public settings go out without "Authorization".
  expect(settings?.headers.authorization).toBeUndefined();
  expect(settings?.headers['velkmobile-version']).toBe('1.0.0');
  await expect.poll(() => splashStatus(page)).toBe('loaded');
});

test('with a minimal version above the app, the splash decides on a mandatory update', async ({ page, backend }) => {
  await backend.reset('mandatory-update');
  await page.goto('/');
  await expect.poll(() => splashStatus(page), { timeout: 10_000 }).toBe('update');
  await expect(page).toHaveURL(/\/mandatory-update$/);
});

test('settings that cannot be loaded leave the splash failed', async ({ page, backend, appErrors }) => {
  await backend.fail({ ...SETTINGS, status: 500 });
  appErrors.allow(/status of 500/);
  await page.goto('/');
  await expect.poll(() => splashStatus(page), { timeout: 10_000 }).toBe('failure');
  await expect(page).toHaveURL(/\/no-connection-screen$/);
});
