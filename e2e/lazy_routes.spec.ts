import type { Route } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { signIn } from './sign_in';

// The account tab's screen is one of the routes whose code the browser fetches when the route is
// first opened (see src/config/router/lazy_screen.tsx).
const MENU_CHUNK = /\/_expo\/static\/js\/web\/menu_screen-[0-9a-f]+\.js$/;

test('a screen whose code cannot be fetched says so; "Reintentar" shows a named spinner, then the screen', async ({ page, appErrors }) => {
  // The refused fetch of the chunk, as the browser and React report it.
  appErrors.allow(/menu_screen-[0-9a-f]+\.js net::ERR_INTERNET_DISCONNECTED/);
  appErrors.allow(/^console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
  appErrors.allow(/The code could not be loaded: AsyncRequireError: Loading module \S+\/menu_screen-[0-9a-f]+\.js failed/);
  const fetches: string[] = [];
  let answer: (route: Route) => Promise<void> = (route) => route.abort('internetdisconnected');
  await page.route(MENU_CHUNK, (route) => {
    fetches.push(route.request().url());
    return answer(route);
  });
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  expect(fetches).toEqual([]);

  await page.getByRole('tab', { name: 'Mi cuenta', exact: true }).click();
  await expect(page.getByText('No pudimos abrir esta pantalla.')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'a screen that could not be opened');

  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  answer = async (route) => {
    await released;
    await route.continue();
  };
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
  release();

  await expect(page.getByRole('heading', { name: 'Mi Cuenta' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('No pudimos abrir esta pantalla.')).toHaveCount(0);
  expect(fetches).toHaveLength(2);
});
