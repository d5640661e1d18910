import type { Page } from '@playwright/test';

/** Drags a cart line towards its start, as a finger would, and presses "Eliminar". */
export async function swipeDelete(page: Page, productId: number): Promise<void> {
  const box = (await page.getByTestId(`cart_line_${productId}`).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.6, y);
  await page.mouse.down();
  await page.mouse.move(box.x - box.width * 0.05, y, { steps: 12 });
  await page.mouse.up();
  await page.getByTestId(`cart_line_swipe_delete_${productId}`).click();
}
