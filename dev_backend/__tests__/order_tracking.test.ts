import { GET_DETAIL_ORDER_BY_ID } from '../../src/order_tracking/repository/order_detail_query';
import type { Backend } from '../server';
import { addOrderInProgress } from '../services/orders';
import { graphqlQuery, seededAccounts, send, signIn, startTestBackend } from '../test_client';

let backend: Backend;
let baseUrl: string;
let token: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.state.reset('default');
  ({ token } = await signIn(baseUrl, seededAccounts.customer));
});

const status = (orderId: number | string, value: string, as = token) =>
  send(baseUrl, 'PUT', `/dosk/api/orders/${orderId}/status?status=${value}`, { token: as, json: { card_id: null } });

const openBox = (orderId: number, body: Record<string, unknown>) =>
  send(baseUrl, 'POST', `/dosk/api/orders/${orderId}/orders-pickup/open-box`, { token, json: body });

function addPickupOrder(overrides: Record<string, unknown> = {}) {
  return addOrderInProgress(backend.state.data, {
    userId: 2,
    purchaseType: 'store',
    status: 'in_box',
    addressName: 'VLK01',
    startDate: '2026-01-12T16:00:00.000-03:00',
    endDate: '2026-01-12T17:00:00.000-03:00',
    storeId: 1,
    pickupStatus: 'ready_to_pickup',
    pickupType: 'smartbox',
    boxNumber: 'B12',
    lines: [{ productId: 10003, qty: 1 }],
    ...overrides,
  });
}

describe('the tracking query', () => {
  it('answers the app\'s document with the order and its lines, the delivery fee as a line of its own', async () => {
    const { body } = await graphqlQuery(baseUrl, token, GET_DETAIL_ORDER_BY_ID, { orderId: 1534 });
    expect(body.errors).toBeUndefined();
    const [order] = body.data?.getDetailOrderById.nodes;
    expect(order).toMatchObject({
      orderId: 1534,
      orderStatus: 'confirmed',
      orderPurchaseType: 'express',
      orderAddressName: 'Casa',
      orderBoxNumber: null,
      orderCardName: null,
      orderPmId: 1,
      orderPaymentMethod: 'Efectivo',
    });
    // 14900 + 0.5 kg × 56000 + 2 × 7900, before any offer.
    expect(order.orderSubTotal).toBe(14900 + 28000 + 15800);
    expect(order.orderTotalAmount).toBe(order.orderSubTotal - order.orderTotalDiscount);
    const lines = body.data?.getDetailOrderItemsByOrderId.nodes as Record<string, unknown>[];
    expect(lines.map((line) => [line.productId, line.productExistenceType, line.productQuantity])).toEqual([
      [10003, 'UNIT', 1],
      [10088, 'WEIGHABLE', 0.5],
      [10007, 'UNIT', 2],
      [99001, 'UNIT', 1],
    ]);
    expect(lines[3]).toMatchObject({ productName: 'Delivery Express', productPrice: 9000, productImage: null });
  });

  it.each([
    ['another user\'s order', 1534, seededAccounts.groupOwner],
    ['an unknown order', 9999, seededAccounts.customer],
  ])('gives no node for %s', async (_case, orderId, account) => {
    const other = await signIn(baseUrl, account);
    const { body } = await graphqlQuery(baseUrl, other.token, GET_DETAIL_ORDER_BY_ID, { orderId });
    expect(body.data?.getDetailOrderById.nodes).toEqual([]);
    expect(body.data?.getDetailOrderItemsByOrderId.nodes).toEqual([]);
  });
});

describe('a status change', () => {
  it('cancels an order not yet on its way: it leaves the banner and shows among the past orders, nothing delivered', async () => {
    expect((await status(1534, 'cancelled')).status).toBe(200);
    const tracking = (await send(baseUrl, 'GET', '/dosk/api/orders/tracking', { token })).json<{ id: number }[]>();
    expect(tracking.map((order) => order.id)).toEqual([1532, 1533]);
    const past = await send(baseUrl, 'GET', '/brasko/orders/shopping-history/1534', { token });
    expect(past.json()).toMatchObject({ orderId: 1534, status: 'cancelled' });
    expect(past.json<{ items: { quantityCompleted: number }[] }>().items.every((item) => item.quantityCompleted === 0)).toBe(true);
  });

  it.each([
    ['an order on its way', 1533, 'cancelled', 409],
    ['an unknown status', 1534, 'paid', 422],
    ['"delivered" before the pickup box was opened', 1534, 'delivered', 409],
    ['an id that is not a whole number', '1534.5', 'cancelled', 404],
  ])('refuses %s', async (_case, orderId, value, expected) => {
    expect((await status(orderId, value)).status).toBe(expected);
    expect(backend.state.data.ordersInProgress.map((order) => order.status)).toEqual(['PICKING', 'on_route', 'confirmed']);
  });

  it('refuses a change to another user\'s order, "delivered" included', async () => {
    const order = addPickupOrder({ boxOpened: true });
    const other = await signIn(baseUrl, seededAccounts.groupOwner);
    expect((await status(order.id, 'delivered', other.token)).status).toBe(403);
    expect((await status(1534, 'cancelled', other.token)).status).toBe(403);
    expect(order.status).toBe('in_box');
  });
});

describe('the pickup box', () => {
  const body = { user_id: 2, store_id: 1, pickup_method: 'smartbox' };

  it('opens for the order waiting in it, and then the order may be marked delivered', async () => {
    const order = addPickupOrder();
    expect((await openBox(order.id, body)).status).toBe(200);
    expect((await status(order.id, 'delivered')).status).toBe(200);
    expect(order.status).toBe('delivered');
  });

  it.each([
    ['another user id', { ...body, user_id: 4 }, {}, 403],
    ['another store', { ...body, store_id: 2 }, {}, 409],
    ['an order not in the box yet', body, { status: 'ready_for_pickup' }, 409],
    ['an express order', body, { purchaseType: 'express' }, 409],
    ['ids sent as texts', { ...body, user_id: '2' }, {}, 422],
  ])('stays shut for %s', async (_case, sent, overrides, expected) => {
    const order = addPickupOrder(overrides);
    expect((await openBox(order.id, sent)).status).toBe(expected);
    expect(order.boxOpened).toBeUndefined();
  });
});

describe('addOrderInProgress', () => {
  it('gives a new order the next id over the orders in progress and the past ones, and the banner lists it', async () => {
    const order = addPickupOrder();
    expect(order.id).toBe(1535);
    const tracking = (await send(baseUrl, 'GET', '/dosk/api/orders/tracking', { token })).json<{ id: number }[]>();
    expect(tracking.map((listed) => listed.id)).toContain(1535);
    expect(() => addPickupOrder({ id: 1401 })).toThrow(/exists already/);
  });
});
