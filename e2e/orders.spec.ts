import type { Page } from '@playwright/test';

import type { E2eHooks } from './app_hooks';
import { backendUrl, expect, expectAccessible, test, type BackendDouble } from './fixtures';
import { signIn } from './sign_in';

/** Takes the backend fixture, which resets the seeded data, so that each test starts from it. */
async function signInCustomer(page: Page, _seeded: BackendDouble): Promise<void> {
  await signIn(page, 'cliente@velk.com.py', 'Cliente2026!');
  await expect(page).toHaveURL(/\/home-old$/, { timeout: 10_000 });
  await expect(page.getByTestId('tabs_home_old_loading')).toHaveCount(0, { timeout: 10_000 });
}

async function openTracking(page: Page, orderId: number): Promise<void> {
  await page.getByTestId(`order_banner_${orderId}_details`).click();
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?orderId=${orderId}&`));
  await expect(page.getByRole('heading', { name: `Pedido: #${orderId}` })).toBeVisible({ timeout: 10_000 });
}

async function openPastOrders(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Pedidos' }).click();
  await expect(page).toHaveURL(/\/shopping_history$/);
  await expect(page.getByRole('heading', { name: 'Mis Pedidos' })).toBeVisible();
  await expect(page.getByTestId('history_item_1401')).toBeVisible({ timeout: 10_000 });
}

test('from the home banner the customer follows an order: its timeline, its products and their tabs', async ({ page, backend }) => {
  await signInCustomer(page, backend);
  await openTracking(page, 1534);
  await expect(page.getByRole('heading', { name: 'Seguimiento del Pedido' })).toBeVisible();
  await expect(page.getByTestId('order_detail_delivery_time')).toHaveText('16:00 hs. - 17:00 hs.');
  await expect(page.getByLabel('Pedido confirmado, alcanzado')).toBeVisible();
  await expect(page.getByLabel('En camino, pendiente')).toBeVisible();
  await expect(page.getByLabel('Llegó a destino, pendiente')).toBeVisible();
  await expect(page.getByTestId('order_detail_products')).toContainText('3 Productos');
  await expect(page.getByTestId('order_detail_store')).toContainText('Casa');
  await expect(page.getByTestId('order_detail_payment')).toContainText('Efectivo');
  // The delivery-fee line is counted apart: 9000 on top of the products.
  await expect(page.getByTestId('order_detail_summary')).toContainText('Delivery');
  await expect(page.getByTestId('order_detail_summary')).toContainText('₲ 9.000');
  await expect(page.getByTestId('order_detail_summary')).toContainText('En el carrito hay productos pesables');
  await expectAccessible(page, 'the order tracking page');

  await page.getByRole('button', { name: 'Ver productos' }).click();
  await expect(page).toHaveURL(/\/order-item-detail$/);
  await expect(page.getByRole('tab', { name: 'No entregado(3)', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Entregado(0)' })).toBeDisabled();
  await expect(page.getByTestId('tracked_line_10088')).toContainText('0.5 Kg.');
  await expect(page.getByTestId('tracked_line_10088')).toContainText('₲ 28.000');
  await expectAccessible(page, 'the lines of a tracked order');
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/order-detail\?/);
  await expect(page.getByRole('heading', { name: 'Pedido: #1534' })).toBeVisible();
});

test('an order on its way cannot be cancelled; an early one is cancelled after confirming and leaves the banner', async ({ page, backend }) => {
  await signInCustomer(page, backend);
  await openTracking(page, 1533);
  await expect(page.getByRole('button', { name: 'Cancelar Pedido' })).toBeDisabled();
  await page.getByRole('button', { name: 'Volver' }).click();

  await openTracking(page, 1534);
  await page.getByRole('button', { name: 'Cancelar Pedido' }).click();
  const dialog = page.getByTestId('cancel_order_dialog');
  await expect(dialog).toContainText('¿Estás seguro/a que deseas cancelar tu pedido?');
  await expectAccessible(page, 'the cancel question');
  await dialog.getByRole('button', { name: 'No, continuar con mi compra' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await backend.requests({ method: 'PUT', path: '/dosk/api/orders/1534/status' })).toHaveLength(0);

  await page.getByRole('button', { name: 'Cancelar Pedido' }).click();
  await page.getByRole('button', { name: 'Si, cancelar el pedido' }).click();
  await expect(page.getByText('El pedido 1534 fue cancelado.')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/home-old$/);
  await expect(page.getByTestId('order_banner_1534')).toHaveCount(0);
  await expect(page.getByTestId('order_banner_1532')).toBeAttached();
  const [cancel] = await backend.requests({ method: 'PUT', path: '/dosk/api/orders/1534/status' });
  expect([cancel?.query, cancel?.body]).toEqual([{ status: 'cancelled' }, { card_id: null }]);
});

test('"Mis Pedidos" lists the past orders; one opens its detail and its lines in two tabs', async ({ page, backend }) => {
  await signInCustomer(page, backend);
  await openPastOrders(page);
  await expect(page.getByTestId('history_item_1401')).toContainText('20 Dic 2025');
  await expect(page.getByTestId('history_item_1401')).toContainText('Pedido completado');
  await expect(page.getByTestId('history_item_1402')).toContainText('Pedido cancelado');
  await expect(page.getByTestId('history_item_1403')).toContainText('Total: ₲ 42.900');
  await expectAccessible(page, 'the past orders');

  await page.getByTestId('history_item_1403_open').click();
  await expect(page).toHaveURL(/\/order_history\?orderId=1403$/);
  await expect(page.getByRole('heading', { name: 'Pedido #1403' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Entregado 28 Nov 2025 - 10:00 hs.')).toBeVisible();
  await expect(page.getByText('Tarjeta de crédito')).toBeVisible();
  await expect(page.getByTestId('order_history_products')).toContainText('3 productos');
  await expect(page.getByTestId('order_history_amounts')).toContainText('Ajustes');
  await expectAccessible(page, 'a past order');

  await page.getByTestId('order_history_products_open').click();
  const lines = page.getByTestId('product_history_page');
  await expect(lines.getByRole('tab', { name: 'Entregado(2)', selected: true })).toBeVisible();
  await expect(lines.getByTestId('lines_list_delivered')).toContainText('0.5 kg.');
  await lines.getByRole('tab', { name: 'No entregado(1)' }).click();
  await expect(lines.getByRole('tab', { name: 'No entregado(1)', selected: true })).toBeVisible();
  await expect(lines.getByTestId('lines_list_undelivered')).toContainText('Tomate perita Gunir 400 g');
  await expectAccessible(page, 'the lines of a past order');
  await lines.getByRole('button', { name: 'Volver' }).click();
  await expect(lines).toHaveCount(0);
});

test('"Repetir pedido" replaces the cart with the past order\'s products and opens the cart screen once', async ({ page, backend }) => {
  await signInCustomer(page, backend);
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('4', { timeout: 10_000 });
  await openPastOrders(page);

  await page.getByTestId('repeat_order_1404').click();
  await expect(page.getByTestId('repeat_not_allowed_dialog')).toContainText('No se puede repetir la compra.');
  await expectAccessible(page, 'the repeat refusal');
  await page.getByRole('button', { name: 'Entiendo' }).click();

  await page.getByTestId('repeat_order_1401').click();
  await expect(page.getByTestId('repeat_replace_cart_dialog')).toContainText('¿Querés reemplazar tu carrito?');
  await page.getByRole('button', { name: 'Entiendo' }).click();
  await expect(page).toHaveURL(/\/cart$/, { timeout: 10_000 });
  await expect(page.getByText('Agregaste los productos a tu carrito.')).toBeVisible();
  await expect(page.getByTestId('cart_screen')).toContainText('Arroz tipo 1 Teral 1 kg', { timeout: 10_000 });
  await expect(page.getByTestId('velk_button_cart_count')).toHaveText('2', { timeout: 10_000 });
  const repeats = await backend.requests({ method: 'POST', path: '/brasko/orders/1401/repeat' });
  expect(repeats.map((request) => request.body)).toEqual([{ storeId: 1, cartId: 201 }]);
  expect(await backend.requests({ method: 'POST', path: '/brasko/orders/1404/repeat' })).toHaveLength(0);
  await expectAccessible(page, 'the cart after a repeat');

  // The cart screen was pushed once: one step back is the past orders again.
  await page.goBack();
  await expect(page).toHaveURL(/\/shopping_history$/);
});

for (const location of ['/order_history?orderId=abc', '/order_history', '/order-detail?orderId=15.5']) {
  test(`${location} shows the error page`, async ({ page, backend }) => {
    await signInCustomer(page, backend);
    await page.evaluate((target) => (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E.router.push(target), location);
    await expect(page.getByTestId('LinkingErrorScreen')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, `the error page of ${location}`);
  });
}

test('an order confirmed at checkout joins the orders in progress: the banner opens its tracking page', async ({ page, backend }) => {
  await signInCustomer(page, backend);
  const token = await page.evaluate(() => localStorage.getItem('access_token'));
  const headers = { Authorization: `Bearer ${token}` };
  const api = `${backendUrl}/dosk/api`;
  const items = (await (await page.request.get(`${backendUrl}/tamrel/carts/201/items?storeId=1`, { headers })).json()) as {
    id: number;
    qty: number;
    price: { value: number };
    offerPrice: { value: number | null };
  }[];
  const order_items = items.map((item) => ({ quantity: item.qty, product_id: item.id, price: item.offerPrice.value ?? item.price.value }));
  const created = await page.request.post(`${api}/orders/`, {
    headers,
    data: {
      purchase_type: 'express',
      address_id: 201,
      billing_information_id: null,
      payment_method_id: 1,
      total_amount: 0,
      owner_id: 2,
      cart_id: 201,
      store_id: 1,
      order_items,
      shopping_list_id: [],
      target: 'FRIENDS_AND_FAMILY',
    },
  });
  const { id } = (await created.json()) as { id: number };
  expect((await page.request.get(`${api}/cart/201/reserve_items/?store_id=1`, { headers })).ok()).toBe(true);
  const days = (await (
    await page.request.get(`${api}/slots/active?order_id=${id}&&purchase_type=express&store_id=1&address_id=201&cant=7`, { headers })
  ).json()) as { slots: { id: string; start_time: string; end_time: string }[] }[];
  const confirmation = {
    status: null,
    address_id: '201',
    purchase_type: 'express',
    store_id: 1,
    billing_information_id: 31,
    total_amount: 0,
    owner_id: 2,
    cart_id: 201,
    payment_method_id: 1,
    payment_type: null,
    delivery_instruction: null,
    slot: days[0]!.slots[0]!,
  };
  expect((await page.request.post(`${api}/orders/${id}/confirm`, { headers, data: confirmation })).ok()).toBe(true);
  expect((await page.request.put(`${api}/orders/${id}/status?status=confirmed`, { headers, data: { card_id: null } })).ok()).toBe(true);

  await page.reload();
  await expect(page.getByTestId(`order_banner_${id}`)).toBeVisible({ timeout: 15_000 });
  await openTracking(page, id);
  await expect(page.getByLabel('Pedido confirmado, alcanzado')).toBeVisible();
  await expect(page.getByLabel('En camino, pendiente')).toBeVisible();
  await expect(page.getByTestId('order_detail_products')).toContainText(`${order_items.length} Productos`);
  await expect(page.getByTestId('order_detail_payment')).toContainText('EFECTIVO');
  await expect(page.getByRole('button', { name: 'Cancelar Pedido' })).toBeEnabled();
  await expectAccessible(page, 'the tracking page of an order confirmed at checkout');
});
