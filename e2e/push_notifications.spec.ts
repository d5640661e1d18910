import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openWelcome } from './sign_in';

type Recorded = { method: string }[];

/** The calls the app made on the messaging service since it started. */
function messagingCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = (globalThis as unknown as { __velkE2E: { platform: { messaging: { recorder: { calls: Recorded } } } } }).__velkE2E;
    return hooks.platform.messaging.recorder.calls.map((call) => call.method);
  });
}

test.describe('the push service at start', () => {
  test('starts when the browser grants notifications already, and keeps the token flag', async ({ page }) => {
    await openWelcome(page);
    await expect.poll(() => messagingCalls(page)).toEqual(expect.arrayContaining(['onMessage', 'getToken']));
    // This build has no messaging service, so there is no token to keep: the flag says so.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('is_valid_fcmToken'))).toBe('false');
    expect(await page.evaluate(() => localStorage.getItem('fcm_token'))).toBeNull();
  });

  test.describe('without the permission', () => {
    test.use({ permissions: [] });

    test('does not start', async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('modal_shown', 'true'));
      await openWelcome(page);
      expect(await messagingCalls(page)).not.toContain('onMessage');
      expect(await page.evaluate(() => localStorage.getItem('is_valid_fcmToken'))).toBeNull();
    });
  });
});
