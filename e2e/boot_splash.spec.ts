import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Holds the app's script back until the returned function is called: only the page shell shows. */
async function holdAppScript(page: Page): Promise<() => void> {
  let letGo = () => {};
  const held = new Promise<void>((resolve) => (letGo = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  return letGo;
}

test.describe('the start-up splash of the page', () => {
  for (const [theme, stored, colour] of [
    ['light', null, 'rgb(191, 0, 41)'],
    ['dark', 'true', 'rgb(38, 50, 56)'],
  ] as const) {
    test(`shows in the ${theme} theme before the app's script has run, then gives way to the app's splash`, async ({ page }) => {
      if (stored !== null) await page.addInitScript((flag) => localStorage.setItem('dark_mode', flag), stored);
      // Whether the app's animation had drawn its shapes beneath the start-up splash when it began to fade.
      await page.addInitScript(() => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector('#boot-splash[data-released]')) return;
          seen.disconnect();
          document.documentElement.dataset.markUnderShell = String(!!document.querySelector('[data-testid="splash_animation"] svg ellipse'));
        });
        seen.observe(document, { subtree: true, attributes: true, attributeFilter: ['data-released'] });
      });
      const letGo = await holdAppScript(page);

      // Deferred scripts hold up DOMContentLoaded: wait only for the page to arrive.
      await page.goto('/', { waitUntil: 'commit' });
      const shell = page.locator('#boot-splash');
      await expect(shell).toBeVisible();
      await expect(shell).toHaveCSS('background-color', colour);
      await expect(shell.locator('circle')).toHaveCount(2);
      await expect(shell).toHaveAttribute('aria-hidden', 'true');
      await expect(page.getByTestId('splash_page')).toHaveCount(0);

      letGo();
      await expect(page.getByTestId('splash_animation').locator('svg')).toBeVisible({ timeout: 10_000 });
      await expect(shell).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('data-mark-under-shell', 'true');
    });
  }
});
