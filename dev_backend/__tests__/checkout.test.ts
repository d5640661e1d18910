/*
 * Walks a customer's checkout on the development backend: cart lines become an order, stock is
 * reserved, a slot is picked, and the order is confirmed and given its status. Each test starts
 * from reset data with a fresh customer token, which call uses unless another is passed. openOrder
 * supplies the order the later requests refer to, and confirmation builds the body that closes it.
 * Several tests read the result back through the app's own query, constants and coupon model, so
 * the backend's answers are checked against what the app expects.
 */
import { UserCoupon } from '../../src/coupon/models/user_coupon';
import type { Backend } from '../server';
import { STORED_CARD_PAYMENT_METHOD_ID } from '../../src/order_tracking/models/order_detail';
import { GET_DETAIL_ORDER_BY_ID } from '../../src/order_tracking/repository/order_detail_query';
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
  // Signing in after the reset gives a token that belongs to the fresh state.
  ({ token } = await signIn(baseUrl, seededAccounts.customer));
});

/**
 * The default for as is evaluated at each call, so it picks up the token of the current test. To
 * act as another user without a body, pass undefined for json.
 */
async function call(method: string, path: string, json?: unknown, as = token) {
  return send(baseUrl, method, `/dosk/api${path}`, { token: as, json });
}

/** The customer's cart 201 as order lines, at the prices the cart service gives. */
async function cartLines() {
  const items = (await send(baseUrl, 'GET', '/tamrel/carts/201/items?storeId=1', { token })).json<
    { id: number; qty: number; price: { value: number }; offerPrice: { value: number | null } }[]
  >();
  // A null offerPrice means no offer, and the list price is used. With offers current, the line of
  // 3 units goes out at 6300 each instead of 7900.
  return items.map((item) => ({ quantity: item.qty, product_id: item.id, price: item.offerPrice.value ?? item.price.value }));
}

/**
 * Creates the order for cart 201 and fails the test at once if that does not work. It also returns
 * the lines it sent, so a test can recompute the expected sums from them.
 */
async function openOrder() {
  const order_items = await cartLines();
  const created = await call('POST', '/orders/', {
    purchase_type: 'express',
    address_id: 201,
    billing_information_id: null,
    payment_method_id: 1,
    total_amount: 131425,
    owner_id: 2,
    cart_id: 201,
    store_id: 1,
    order_items,
    shopping_list_id: [],
    target: 'FRIENDS_AND_FAMILY',
  });
  expect(created.status).toBe(200);
  return { id: created.json<{ id: number }>().id, order_items };
}

/**
 * Fills in what openOrder left open, a billing record and a slot. slot is unknown so that tests
 * can pass either one read from the backend or a made-up one.
 */
const confirmation = (slot: unknown) => ({
  status: null,
  address_id: '201',
  purchase_type: 'express',
  store_id: 1,
  billing_information_id: 31,
  total_amount: 131425,
  owner_id: 2,
  cart_id: 201,
  payment_method_id: 2,
  payment_type: null,
  delivery_instruction: 'Dejar en portería - Timbre 2',
  slot,
});

describe('a checkout on the double', () => {
  it('finds no active order at first, then the one created, and its summary of the lines sent', async () => {
    expect((await call('GET', '/orders/active-order/201')).json()).toBeNull();
    const { id, order_items } = await openOrder();
    expect((await call('GET', '/orders/active-order/201')).json()).toMatchObject({ id, cart_id: 201, user_campaign: [] });
    // Each line is rounded before it is added, so 0.75 kg at 26300 counts as 19725. The offers are
    // already in these prices, which is why the summary shows a discount of 0. Its products_qty of
    // 4 counts lines, not the 7.25 units and kilos on them.
    const gross = order_items.reduce((sum, line) => sum + Math.round(line.price * line.quantity), 0);
    expect((await call('GET', `/orders/summary/?order_id=${id}`)).json()).toEqual({
      order_id: id,
      total_amount: gross,
      net_amount: gross,
      discount_amount: 0,
      products_qty: 4,
      weightable: true,
    });
  });

  it('confirms an order: reservation, slots, confirmation, status; the order is in progress and the cart empty', async () => {
    const { id } = await openOrder();
    expect((await call('GET', '/cart/201/reserve_items/?store_id=1')).status).toBe(200);
    const days = (await call('GET', `/slots/active?order_id=${id}&&purchase_type=express&store_id=1&address_id=201&cant=7`)).json<
      { slots: { id: string; start_time: string; end_time: string }[] }[]
    >();
    // Takes the first slot of the first day; without slots this line throws. Its start_time must
    // come back as the start_date on the tracking page.
    const first = days[0]!.slots[0]!;
    expect((await call('POST', `/orders/${id}/confirm`, confirmation(first))).status).toBe(200);
    // Has to follow the confirmation: on an order that is only open, the same request answers 409.
    expect((await call('PUT', `/orders/${id}/status?status=confirmed`, { card_id: null })).status).toBe(200);

    const tracking = (await call('GET', '/orders/tracking')).json<{ id: number; status: string; address_name: string }[]>();
    expect(tracking).toContainEqual(expect.objectContaining({ id, status: 'confirmed', address_name: 'Casa', start_date: first.start_time }));
    expect((await send(baseUrl, 'GET', '/tamrel/carts/201/items?storeId=1', { token })).json()).toEqual([]);
    expect((await call('GET', '/orders/active-order/201')).json()).toBeNull();
  });

  it('gives an order confirmed with a coupon its discount on the tracking page too', async () => {
    const { id } = await openOrder();
    expect((await send(baseUrl, 'POST', `/dosk/api/promo/${id}/apply-cupons/?cupons=BIENVENIDA15&purchase_type=express`, { token })).status).toBe(200);
    const summary = (await call('GET', `/orders/summary/?order_id=${id}`)).json<{ net_amount: number; discount_amount: number }>();
    expect(summary.discount_amount).toBe(15000);
    expect((await call('GET', '/cart/201/reserve_items/?store_id=1')).status).toBe(200);
    expect((await call('POST', `/orders/${id}/confirm`, confirmation({ id: '1', start_time: 'a', end_time: 'b' }))).status).toBe(200);
    expect((await call('PUT', `/orders/${id}/status?status=confirmed`, { card_id: null })).status).toBe(200);

    const { body } = await graphqlQuery(baseUrl, token, GET_DETAIL_ORDER_BY_ID, { orderId: id });
    const [order] = body.data?.getDetailOrderById.nodes as { orderTotalAmount: number; orderTotalDiscount: number; orderSubTotal: number }[];
    expect(order?.orderTotalAmount).toBe(summary.net_amount);
    // The discount on the tracking page is what separates its subtotal from the amount due, so it
    // may hold more than the coupon. The next check therefore asks for at least 15000, not exactly
    // that.
    expect(order?.orderTotalDiscount).toBe((order?.orderSubTotal ?? 0) - summary.net_amount);
    expect(order?.orderTotalDiscount).toBeGreaterThanOrEqual(15000);
  });

  // A checkout left without closing (a reload, an app killed) leaves its coupon on the order; the
  // next visit finds it in the active order and removes it before reading the totals.
  it('tells the coupon an open order holds in its active order, until it is removed', async () => {
    const { id } = await openOrder();
    const apply = (code: string) => send(baseUrl, 'POST', `/dosk/api/promo/${id}/apply-cupons/?cupons=${code}&purchase_type=express`, { token });
    expect((await apply('BIENVENIDA15')).status).toBe(200);
    const [used, ...rest] = (await call('GET', '/orders/active-order/201')).json<{ user_campaign: unknown[] }>().user_campaign;
    expect(rest).toEqual([]);
    // Parsing with the app's own model shows that the entry has the form the app reads, not just
    // the right values.
    expect(UserCoupon.fromJson(used)).toMatchObject({ userId: 2, orderId: id, campaignId: 72 });
    expect((await apply('')).status).toBe(200);
    expect((await call('GET', '/orders/active-order/201')).json()).toMatchObject({ id, user_campaign: [] });
  });

  // The first case pays with stored card 9001, the second in cash without a card, so the card name
  // must be null there.
  it.each([
    ['PAGO ONLINE', 9001, 'Visa de Ana'],
    ['EFECTIVO', null, null],
  ])('an order paid with %s reads back on the tracking page with that method, a stored card by its id', async (name, cardId, cardName) => {
    const methods = (await call('GET', '/payment-method?purchase_type=express')).json<{ id: number; name: string }[]>();
    // The id is looked up by name rather than written down, so a renumbered method still reaches
    // the last check, which ties the app's constant to the method paid by stored card.
    const method = methods.find((m) => m.name === name)!;
    const { id } = await openOrder();
    expect((await call('GET', '/cart/201/reserve_items/?store_id=1')).status).toBe(200);
    const paid = { ...confirmation({ id: '1', start_time: 'a', end_time: 'b' }), payment_method_id: method.id };
    expect((await call('POST', `/orders/${id}/confirm`, paid)).status).toBe(200);
    expect((await call('PUT', `/orders/${id}/status?status=confirmed`, { card_id: cardId })).status).toBe(200);

    const { body } = await graphqlQuery(baseUrl, token, GET_DETAIL_ORDER_BY_ID, { orderId: id });
    const [order] = body.data?.getDetailOrderById.nodes as { orderPmId: number; orderPaymentMethod: string; orderCardName: string | null }[];
    expect(order).toMatchObject({ orderPmId: method.id, orderPaymentMethod: name, orderCardName: cardName });
    expect(order?.orderPmId === STORED_CARD_PAYMENT_METHOD_ID).toBe(cardId !== null);
  });

  it('refuses a status change before the confirmation, and a confirmation without billing record', async () => {
    const { id } = await openOrder();
    expect((await call('PUT', `/orders/${id}/status?status=confirmed`, { card_id: null })).status).toBe(409);
    // Everything else in this body is as in a valid confirmation, so the 422 comes from the
    // billing id of 0.
    const unbilled = { ...confirmation({ id: '1', start_time: 'a', end_time: 'b' }), billing_information_id: 0 };
    expect((await call('POST', `/orders/${id}/confirm`, unbilled)).status).toBe(422);
  });

  it('refuses a reservation the stock no longer holds, and a retry of the same order holds its stock once', async () => {
    await openOrder();
    expect((await call('GET', '/cart/201/reserve_items/?store_id=1')).status).toBe(200);
    expect((await call('GET', '/cart/201/reserve_items/?store_id=1')).status).toBe(200);
    const product = backend.state.data.products.find((p) => p.id === backend.state.data.carts.find((c) => c.id === 201)!.lines[0]!.productId)!;
    // Stock is kept per store, keyed by the store id as a string.
    const stock = product.stock['1']!;
    // The two held by this order stay held, and only one more is left beside them.
    expect(stock.reserved).toBe(2);
    // existence must be set before reserved is raised: 2 + 1 = 3 in stock, then 4 reserved, of
    // which 2 belong to this order. The other 2 leave 1 for a line that needs 2, hence the 409. In
    // the opposite order existence would be 5 and leave enough.
    stock.existence = stock.reserved + 1;
    stock.reserved += 2;
    const refused = await call('GET', '/cart/201/reserve_items/?store_id=1');
    expect(refused.status).toBe(409);
    expect(refused.json()).toMatchObject({ products: [product.id] });
  });

  it('keeps another user out of the cart\'s order', async () => {
    const { id } = await openOrder();
    // The group owner shares cart 402 with the customer but is no member of 201, so sharing one
    // cart must not open the orders of another.
    const other = (await signIn(baseUrl, seededAccounts.groupOwner)).token;
    expect((await call('GET', `/orders/summary/?order_id=${id}`, undefined, other)).status).toBe(403);
    expect((await call('GET', '/orders/active-order/201', undefined, other)).status).toBe(403);
  });

  it('offers the catalogue of delivery instructions, inactive ones included', async () => {
    const list = (await call('GET', '/delivery-instruction/')).json<{ is_active: boolean }[]>();
    // Only the presence of an inactive entry matters: it shows that the endpoint does not filter
    // and leaves that to the caller.
    expect(list.some((i) => !i.is_active)).toBe(true);
  });
});
