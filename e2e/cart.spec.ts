import type { Page } from '@playwright/test';

import { swipeDelete } from './cart_steps';
import { expect, expectAccessible, test } from './fixtures';
import { signIn } from './sign_in';

/** The cart page; the home page below it keeps its own product cards. */
const cartScreen = (page: Page) => page.getByTestId('cart_screen');

test('the customer changes a quantity in the cart, sees the new total, and empties the cart', async ({ page, backend }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  await expectAccessible(page, 'the home tab');

  await page.getByTestId('velk_button_cart').click();
  await expect(page).toHaveURL(/\/cart$/);
  const total = page.getByTestId('cart_total');
  await expect(total).not.toHaveText(/₲ 0$/, { timeout: 10_000 });
  const before = await total.textContent();
  await expectAccessible(page, 'the cart');

  const increase = cartScreen(page).locator('[data-testid^="quantity_increase_"]').first();
  const productId = Number((await increase.getAttribute('data-testid'))!.replace('quantity_increase_', ''));
  await increase.click();
  await expect(total).not.toHaveText(before ?? '', { timeout: 10_000 });
  const changes = await backend.requests({ method: 'PATCH', path: '/tamrel/carts/201/item' });
  expect(changes.map((r) => (r.body as { productId: number }).productId)).toEqual([productId]);

  await page.getByTestId('cart_empty').click();
  await expect(page.getByText('Sí, vaciar Carrito')).toBeVisible();
  await expectAccessible(page, 'the emptying dialog');
  await page.getByText('Sí, vaciar Carrito').click();
  await expect(total).toHaveText(/₲ 0$/, { timeout: 10_000 });
  await expect(cartScreen(page).locator('[data-testid^="quantity_control_"]')).toHaveCount(0);
});

test('the customer swipes a line towards its start and deletes it with "Eliminar"', async ({ page, backend }) => {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  await page.getByTestId('velk_button_cart').click();

  const increase = cartScreen(page).locator('[data-testid^="quantity_increase_"]').first();
  await expect(increase).toBeVisible({ timeout: 10_000 });
  const productId = Number((await increase.getAttribute('data-testid'))!.replace('quantity_increase_', ''));
  const line = page.getByTestId(`cart_line_${productId}`);
  const action = page.getByTestId(`cart_line_swipe_delete_${productId}`);
  await expect(action).toBeHidden();

  // Press on the product's name, drag two thirds of the line's width towards its start, let go.
  const box = (await line.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.6, y);
  await page.mouse.down();
  await page.mouse.move(box.x - box.width * 0.05, y, { steps: 12 });
  await page.mouse.up();

  await expect(action).toBeVisible();
  await expect(action).toContainText('Eliminar');
  // A swipe presses nothing on the line it moves.
  expect(await backend.requests({ method: 'PATCH', path: '/tamrel/carts/201/item' })).toEqual([]);

  await action.click();
  await expect(line).toHaveCount(0, { timeout: 10_000 });
  const removals = await backend.requests({ method: 'DELETE' });
  expect(removals.map((r) => r.path)).toEqual([`/tamrel/carts/201/item/${productId}`]);
  await expect(cartScreen(page).locator('[data-testid^="quantity_increase_"]')).toHaveCount(3);
});

test('a failed load on the cart screen keeps the cart and tells nothing; back home, a failed load is told', async ({
  page,
  backend,
  appErrors,
}) => {
  appErrors.allow(/status of 500/);
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });

  await backend.fail({ method: 'GET', path: '/tamrel/carts/201/items', status: 500 });
  await page.getByTestId('velk_button_cart').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByTestId('cart_loading')).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/tamrel/carts/201/items' })).at(-1)?.status).toBe(500);
  await expect(cartScreen(page).locator('[data-testid^="quantity_control_"]')).toHaveCount(4);
  // Checked once, not until it holds: a snack bar goes away by itself.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('home_cart_failure').count()).toBe(0);

  // Leaving the cart reads its lines again; that fails too, and the home page says so.
  await backend.fail({ method: 'GET', path: '/tamrel/carts/201/items', status: 500 });
  await page.getByTestId('cart_back').click();
  await expect(page).toHaveURL(/\/home-old$/);
  await expect(page.getByTestId('home_cart_failure')).toBeVisible({ timeout: 10_000 });
});

test('a swiped line whose deletion fails stays, and the customer is told', async ({ page, backend, appErrors }) => {
  appErrors.allow(/status of 500/);
  const OIL = 10003;
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  await page.getByTestId('velk_button_cart').click();
  const line = page.getByTestId(`cart_line_${OIL}`);
  await expect(line).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('cart_loading')).toHaveCount(0);

  await backend.fail({ method: 'DELETE', path: `/tamrel/carts/201/item/${OIL}`, status: 500 });
  await swipeDelete(page, OIL);

  await expect(page.getByTestId('stepper_error_notice')).toContainText('Lo sentimos, ocurrió un error inesperado.', { timeout: 10_000 });
  await expect(line).toBeVisible();
  await expect(cartScreen(page).locator('[data-testid^="quantity_control_"]')).toHaveCount(4);
});
