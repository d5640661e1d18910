import { expect, type Page } from '@playwright/test';

/**
 * An account without a purchase session and without addresses reaches the home tab, whose address
 * sheet finds the list empty and opens the place search for the first address.
 */
export async function expectFirstAddressSearch(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/menu\/address\/search_address\?isFirstAddress=true$/, { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Ingresar dirección' })).toBeVisible();
  // The sheet fades out as the search opens.
  await expect(page.locator('[aria-modal]')).toHaveCount(0);
}

/** The customer leaves the first address for later: back to the home tab. */
export async function skipFirstAddress(page: Page): Promise<void> {
  await expectFirstAddressSearch(page);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
}
