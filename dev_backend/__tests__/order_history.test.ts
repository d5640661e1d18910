/*
 * Covers a customer's past orders over HTTP, first reading the list and single orders, then
 * copying an order's products into a cart. Successful repeats are checked by reading the cart
 * through its own route, refused ones by comparing the backend's cart data before and after. The
 * order, cart and product numbers come from the seeded data set, which is restored before each
 * test.
 */
import type { Backend } from '../server';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

let backend: Backend;
let baseUrl: string;
let token: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
// The reset comes before the sign-in so that the shared token is issued against the fresh data
// that the test will use.
beforeEach(async () => {
  backend.state.reset('default');
  ({ token } = await signIn(baseUrl, seededAccounts.customer));
});

/**
 * The default for the last parameter is evaluated at each call, so it picks up the token of the
 * current test and not the one present when the function was defined.
 */
const repeat = (orderId: number, body: unknown, as = token) =>
  send(baseUrl, 'POST', `/brasko/orders/${orderId}/repeat`, { token: as, json: body });

describe('the past orders', () => {
  it('lists the customer\'s, newest first: delivered, cancelled, partly delivered and one too large to repeat', async () => {
    const response = await send(baseUrl, 'GET', '/brasko/orders/shopping-history', { token });
    // toEqual on the array fixes both the number of orders and their sequence, while
    // objectContaining leaves the unlisted fields of the later entries open.
    expect(response.json()).toEqual([
      { createdAt: '2025-12-20T10:15:00', orderId: 1401, status: 'closed', purchaseType: 'express', totalAmount: 39300, availableToRepeat: true },
      expect.objectContaining({ orderId: 1402, status: 'cancelled', purchaseType: 'delivery' }),
      expect.objectContaining({ orderId: 1403, status: 'closed' }),
      expect.objectContaining({ orderId: 1404, availableToRepeat: false }),
    ]);
    const guest = await signIn(baseUrl, seededAccounts.guest);
    expect((await send(baseUrl, 'GET', '/brasko/orders/shopping-history', { token: guest.token })).json()).toEqual([]);
  });

  it('gives one order with its lines, named and pictured from the catalog', async () => {
    const response = await send(baseUrl, 'GET', '/brasko/orders/shopping-history/1403', { token });
    // Extra fields are allowed in the order and in each line, but the items array must have
    // exactly these three lines in this order.
    expect(response.json()).toMatchObject({
      orderId: 1403,
      endDate: '2025-11-28T10:00:00',
      cartName: 'Mi carrito',
      difference: -15000,
      items: [
        { productId: 10003, productImage: 'p10003.png', quantity: 1, quantityCompleted: 1 },
        { productId: 10088, quantity: 0.5, quantityCompleted: 0.5 },
        { productId: 10039, quantity: 2, quantityCompleted: 0 },
      ],
    });
  });

  it.each([
    ['another user\'s order', 1401, seededAccounts.groupOwner, 403],
    ['an unknown order', 9999, seededAccounts.customer, 404],
  ])('refuses %s', async (_case, orderId, account, expected) => {
    const other = await signIn(baseUrl, account);
    expect((await send(baseUrl, 'GET', `/brasko/orders/shopping-history/${orderId}`, { token: other.token })).status).toBe(expected);
  });
});

describe('repeating a past order', () => {
  it('replaces the lines of the cart in use with the order\'s products', async () => {
    expect((await repeat(1403, { storeId: 1, cartId: 201 })).status).toBe(200);
    const lines = await send(baseUrl, 'GET', '/tamrel/carts/201/items?storeId=1', { token });
    // The cart receives the ordered quantities, not the delivered ones: product 10039 had
    // quantityCompleted 0 in order 1403 and still arrives with 2. Comparing the whole list also
    // proves that no earlier line remains.
    expect(lines.json<{ id: number; qty: number }[]>().map((line) => [line.id, line.qty])).toEqual([
      [10003, 1],
      [10088, 0.5],
      [10039, 2],
    ]);
  });

  it.each([
    ['an order marked not available to repeat', 1404, { storeId: 1, cartId: 201 }, seededAccounts.customer, 409],
    ['ids sent as texts', 1401, { storeId: '1', cartId: 201 }, seededAccounts.customer, 422],
    ['a cart of which the user is no member', 1401, { storeId: 1, cartId: 401 }, seededAccounts.customer, 403],
    ['another user\'s order', 1401, { storeId: 1, cartId: 401 }, seededAccounts.groupOwner, 403],
    ['an unknown store', 1401, { storeId: 99, cartId: 201 }, seededAccounts.customer, 404],
  ])('refuses %s and leaves the cart alone', async (_case, orderId, body, account, expected) => {
    const user = await signIn(baseUrl, account);
    // Kept as text because a plain reference to the carts would follow later changes and compare
    // equal to itself. It is taken after the sign-in, so only the refused repeat lies between the
    // two snapshots.
    const before = JSON.stringify(backend.state.data.carts);
    expect((await repeat(orderId, body, user.token)).status).toBe(expected);
    expect(JSON.stringify(backend.state.data.carts)).toBe(before);
  });
});
