import { expect, test } from './fixtures';
import { signIn } from './sign_in';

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

test.describe('a screen the redirect leaves never shows', () => {
  test('a signed-out customer opening "/cart" gets no cart requests and no cart screen, and reaches "/welcome"', async ({ page, backend }) => {
    let cartShown = false;
    await page.exposeFunction('cartScreenShown', () => {
      cartShown = true;
    });
    // Watches every frame from the first one on: a cart screen shown for a moment counts.
    await page.addInitScript(() => {
      const report = (globalThis as unknown as { cartScreenShown: () => void }).cartScreenShown;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="cart_back"], [data-testid="cart_empty"], [data-testid="cart_total"]')) report();
      }).observe(document, { childList: true, subtree: true });
    });

    await page.goto('/cart');
    await expect(page).toHaveURL(/\/welcome$/, { timeout: 10_000 });
    await expect(page.getByText('Continuar con mi correo')).toBeVisible();

    expect(cartShown).toBe(false);
    const cartRequests = (await backend.requests()).filter((r) => r.path.startsWith('/tamrel/') || r.path.includes('/carts'));
    expect(cartRequests).toEqual([]);
  });
});

test('a link followed as soon as the home tab shows is not undone by a late redirect', async ({ page }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await page.getByTestId('velk_button_cart').click();
  await expect(page).toHaveURL(/\/cart$/);
  // Long enough for any redirect decided before the tap to have been applied.
  await page.waitForTimeout(2500);
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByTestId('cart_total')).toBeVisible();
});
