import { expect, test } from './fixtures';

test('a signed-out customer goes from the splash to the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash_page')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });
});

test.describe('links from outside', () => {
  for (const path of ['https%3A%2F%2Fevil.example', '%2F%2Fevil.example%2Fx', 'javascript%3Aalert(1)']) {
    test(`"/deeplink-loading?path=${path}" never leaves the app`, async ({ page }) => {
      const foreign: string[] = [];
      page.on('request', (request) => {
        if (!/^http:\/\/127\.0\.0\.1:/.test(request.url()) && !request.url().startsWith('data:')) foreign.push(request.url());
      });
      await page.goto(`/deeplink-loading?path=${path}`);
      await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/welcome$/, { timeout: 10_000 });
      expect(foreign).toEqual([]);
    });
  }
});
