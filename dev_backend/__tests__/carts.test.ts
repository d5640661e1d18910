/*
 * Checks the cart side of the development backend, mostly over HTTP: which carts a user sees and
 * which one is in use, totals per store and day, clearing, the minimum purchase amount, and the
 * catalog's in-cart flag. One server is started for the whole run and its state is reset before
 * each test, so a test may change carts without affecting the next. Tests sign in through session,
 * send requests with the token they get, and compare either the answer or backend.state itself.
 * The last group leaves HTTP out and calls CartStore and lineStatus directly on the default
 * dataset.
 */
import { CartStore, lineStatus } from '../carts';
import { buildDataset } from '../datasets';
import type { Backend } from '../server';
import { CartMessages } from '../services/carts';
import { encryptPassword } from '../services/passwords';
import { graphqlQuery, seededAccounts, send, signIn, startTestBackend } from '../test_client';

/** A day on which the seeded offers of 2025-2030 are current. */
const OFFER_DAY = new Date('2026-06-01T12:00:00Z');

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the two variables above.
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.reset('default');
  // Set again before each test because the totals table moves the clock to 2031 in one case.
  // Expected discounts elsewhere rely on the offers being current.
  backend.state.now = () => OFFER_DAY;
});

type Account = keyof typeof seededAccounts;
/**
 * The named keys are those the tests read with a type; any other key reads as unknown. This is a
 * compile-time view only, so a wrong answer shows up in the expectations, not here.
 */
type CartJson = { id: number; owner_id: number; users_carts: { id: number; email: string }[] } & Record<string, unknown>;

const session = (account: Account) => signIn(baseUrl, seededAccounts[account]);
/**
 * storeId also takes a string so that a case can send a malformed id such as 'VLK01' through the
 * same helper.
 */
const totalsPath = (cartId: number, storeId: number | string = 1) => `/tamrel/carts/${cartId}/totals?storeId=${storeId}`;
const clearPath = (cartId: number) => `/dosk/api/carts/${cartId}/items/`;

/**
 * Sends a JSON content type with no body, so the backend has to accept that pair. The token is
 * required here, which is why the test without a token calls send itself.
 */
function clear(cartId: number, token: string) {
  return send(baseUrl, 'DELETE', clearPath(cartId), { token, headers: { 'Content-Type': 'application/json' } });
}

describe("a user's carts and the cart in use", () => {
  it('lists the principal cart first, then the group cart, with the main-service keys', async () => {
    const { token, userId } = await session('customer');
    const response = await send(baseUrl, 'GET', `/dosk/api/carts/user/${userId}/`, { token });
    expect(response.status).toBe(200);
    const carts = response.json<CartJson[]>();
    // toEqual on the sorted key lists fails on an extra key as well as on a missing one. The
    // toMatchObject below would let extra keys pass.
    expect(carts.map((c) => Object.keys(c).sort())).toEqual(
      Array(2).fill(['active', 'color', 'default', 'id', 'name', 'owner_id', 'shopping_list', 'users_carts']),
    );
    // active is true on both carts although the customer's cart in use is 201, so active does not
    // tell which cart is in use. For arrays, toMatchObject also requires the same length, so a
    // third cart would fail.
    expect(carts).toMatchObject([
      { id: 201, owner_id: userId, name: 'Mi carrito', color: expect.stringMatching(/^#[0-9A-F]{6}$/), active: true, default: true, shopping_list: [] },
      { id: 402, owner_id: 4, name: 'Compras de la oficina', active: true, default: false },
    ]);
    expect(carts[0]?.users_carts.map((u) => u.email)).toEqual([seededAccounts.customer.email]);
    expect(carts[1]?.users_carts.map((u) => u.email)).toEqual([seededAccounts.groupOwner.email, seededAccounts.customer.email]);
  });

  it('sends the members as user records that the app can read, without passwords', async () => {
    const { token, userId } = await session('customer');
    const response = await send(baseUrl, 'GET', `/dosk/api/carts/user/${userId}/`, { token });
    // Cart 1 of the list is the group cart and its first member is the owner, so this is another
    // person's record as the customer receives it.
    const member = response.json<CartJson[]>()[1]?.users_carts[0];
    expect(member).toMatchObject({ id: 4, name: 'Sofía', email: 'sofia@velk.com.py', last_name: expect.any(String), verified: true });
    // Searching the raw text finds a leaked password in any cart and under any key, which a check
    // of single fields would miss.
    expect(response.text).not.toContain('Sofia2026!');
    expect(response.text).not.toContain('password');
  });

  // The columns are account, cart in use, number of lines and member ids in order. The group owner
  // has a principal cart too, 401, but uses 402, so the answer must follow the use and not the
  // ownership.
  it.each([
    ['guest', 101, 0, [1]],
    ['customer', 201, 4, [2]],
    ['unverified', 301, 0, [3]],
    ['groupOwner', 402, 3, [4, 2]],
  ] as const)('gives the %s its cart in use', async (account, cartId, lines, members) => {
    const { token, userId } = await session(account);
    const response = await send(baseUrl, 'GET', `/dosk/api/cart/${userId}/in_use/`, { token });
    expect(response.status).toBe(200);
    const cart = response.json<CartJson>();
    expect(cart.id).toBe(cartId);
    expect(cart.users_carts.map((u) => u.id)).toEqual(members);
    // Lines are counted in the backend state because the cart JSON does not show them: cart 201
    // has four lines, yet its shopping_list is an empty array.
    expect(backend.state.data.carts.find((c) => c.id === cartId)?.lines).toHaveLength(lines);
  });

  it.each([
    ['the carts', (id: number) => `/dosk/api/carts/user/${id}/`],
    ['the cart in use', (id: number) => `/dosk/api/cart/${id}/in_use/`],
  ])('answers %s of another user with 403, and 401 without a token', async (_case, path) => {
    const { token } = await session('unverified');
    // The session belongs to user 3 and the path names user 2. Both endpoints must compare the id
    // in the path with the token's user, not merely accept a valid token.
    const foreign = await send(baseUrl, 'GET', path(2), { token });
    expect([foreign.status, foreign.json()]).toEqual([403, { detail: expect.any(String) }]);
    expect((await send(baseUrl, 'GET', path(2))).status).toBe(401);
  });

  it('gives a newly registered account an empty principal cart in use', async () => {
    // Registration receives the password through encryptPassword, while the signIn helper below is
    // given the plain one.
    const created = await send(baseUrl, 'POST', '/dosk/api/users/', {
      json: { name: 'Lucía', email: 'lucia@velk.com.py', password: encryptPassword('Lucia2026'), phone_number: '0985123456' },
    });
    const { token, userId } = await signIn(baseUrl, { email: 'lucia@velk.com.py', password: 'Lucia2026' });
    expect(userId).toBe(created.json<{ id: number }>().id);
    const carts = (await send(baseUrl, 'GET', `/dosk/api/carts/user/${userId}/`, { token })).json<CartJson[]>();
    const inUse = (await send(baseUrl, 'GET', `/dosk/api/cart/${userId}/in_use/`, { token })).json<CartJson>();
    // Proves two things at once: the new user has exactly one cart, and both endpoints give it in
    // the same form.
    expect(carts).toEqual([inUse]);
    expect(inUse).toMatchObject({ owner_id: userId, default: true, users_carts: [{ id: userId }] });
    // 402 is the highest seeded cart id these tests use; a new cart must get an id above it so
    // that it cannot collide with a seeded one.
    expect(inUse.id).toBeGreaterThan(402);
    expect((await send(baseUrl, 'GET', totalsPath(inUse.id), { token })).status).toBe(204);
  });

  it('gives a new Google account a principal cart too', async () => {
    // The backend takes an e-mail address in place of a Google token. The answer already carries
    // an access token and the user, so no separate sign-in follows.
    const google = await send(baseUrl, 'POST', '/dosk/api/sign-in-with-google', { json: { token: 'rosa@example.com' } });
    const { access_token: token, user } = google.json<{ access_token: string; user: { id: number } }>();
    const inUse = await send(baseUrl, 'GET', `/dosk/api/cart/${user.id}/in_use/`, { token });
    expect([inUse.status, inUse.json<CartJson>().owner_id]).toEqual([200, user.id]);
  });

  it('answers 404 to a user without any cart', async () => {
    // Removes the carts of user 3 before the sign-in, which also shows that signing in does not
    // create one. The list endpoint then answers an empty array, while the cart in use, being a
    // single object, answers 404.
    backend.state.data.carts = backend.state.data.carts.filter((c) => !c.memberIds.includes(3));
    const { token, userId } = await session('unverified');
    expect((await send(baseUrl, 'GET', `/dosk/api/carts/user/${userId}/`, { token })).json()).toEqual([]);
    const inUse = await send(baseUrl, 'GET', `/dosk/api/cart/${userId}/in_use/`, { token });
    expect([inUse.status, inUse.json()]).toEqual([404, { detail: CartMessages.noCartInUse }]);
  });
});

describe('cart totals', () => {
  // subTotal is at list prices and total is subTotal minus discount. Cart 201: 29800 + 23700 +
  // 63000 + 24675 = 141175, and the offers save 3 x 1600 + 0.75 x 6600 = 9750. Cart 402 at VLK01:
  // 13000 + 27900 + 5040 = 45940, saving 2 x 1300 + 5600 = 8200. At VLK02 the milk line drops out
  // of both sums, 13000 from subTotal and 2600 from discount.
  it.each([
    // 2 x 14900 + 3 x 7900 (offer 6300) + 1.5 kg x 42000 + 0.75 kg x 32900 (offer 26300)
    ['the principal cart at VLK01 with offers', 'customer', 201, 1, OFFER_DAY, { subTotal: 141175, discount: 9750, total: 131425 }],
    ['the principal cart after the offers ended', 'customer', 201, 1, new Date('2031-03-01T12:00:00Z'), { subTotal: 141175, discount: 0, total: 141175 }],
    // 2 x 6500 (offer 5200) + 27900 (offer 22300) + 0.36 kg x 14000
    ['the group cart at VLK01', 'customer', 402, 1, OFFER_DAY, { subTotal: 45940, discount: 8200, total: 37740 }],
    // VLK02 has no milk: that line counts nothing
    ['the group cart at VLK02, one line out of stock', 'groupOwner', 402, 2, OFFER_DAY, { subTotal: 32940, discount: 5600, total: 27340 }],
  ] as const)('sums %s', async (_case, account, cartId, storeId, day, totals) => {
    // Changed before the sign-in, so that the whole case runs on one day.
    backend.state.now = () => day;
    const { token } = await session(account);
    const response = await send(baseUrl, 'GET', totalsPath(cartId, storeId), { token });
    expect(response.status).toBe(200);
    expect(response.json()).toEqual(totals);
  });

  it.each([
    ['the guest', 'guest', 101],
    ['the unverified customer', 'unverified', 301],
  ] as const)('answers 204 without a body for the empty cart of %s', async (_case, account, cartId) => {
    const { token } = await session(account);
    const response = await send(baseUrl, 'GET', totalsPath(cartId), { token });
    // An empty cart has no totals object with zeros. The body is compared as text because a 204
    // has no JSON to parse.
    expect([response.status, response.text]).toEqual([204, '']);
  });

  // Each case breaks one thing. A malformed cart id in the path counts as an unknown cart, 404,
  // while a missing or malformed storeId in the query is a 422. Sharing cart 402 with its owner
  // gives the customer no access to the owner's cart 401.
  it.each([
    ['a cart of which the user is no member', 'unverified', totalsPath(201), 403, CartMessages.notMember],
    ["the group owner's own principal cart asked by a member of the group cart", 'customer', totalsPath(401), 403, CartMessages.notMember],
    ['an unknown cart', 'customer', totalsPath(999), 404, CartMessages.unknownCart],
    ['a cart id that is no number', 'customer', '/tamrel/carts/abc/totals?storeId=1', 404, CartMessages.unknownCart],
    ['no store id', 'customer', '/tamrel/carts/201/totals', 422, CartMessages.storeIdExpected],
    ['a store id that is no number', 'customer', totalsPath(201, 'VLK01'), 422, CartMessages.storeIdExpected],
    ['an unknown store', 'customer', totalsPath(201, 9), 404, CartMessages.unknownStore],
  ] as const)('refuses %s', async (_case, account, path, status, text) => {
    const { token } = await session(account);
    const response = await send(baseUrl, 'GET', path, { token });
    expect([response.status, response.json()]).toEqual([status, { detail: text }]);
  });

  it('needs a token', async () => {
    expect((await send(baseUrl, 'GET', totalsPath(201))).status).toBe(401);
  });
});

describe('clearing a cart', () => {
  it('empties the lines of the own cart, which then has totals 204 and stays in use', async () => {
    const { token, userId } = await session('customer');
    const response = await clear(201, token);
    expect([response.status, response.json()]).toEqual([200, { detail: CartMessages.cleared }]);
    expect(backend.state.data.carts.find((c) => c.id === 201)?.lines).toEqual([]);
    expect((await send(baseUrl, 'GET', totalsPath(201), { token })).status).toBe(204);
    expect((await send(baseUrl, 'GET', `/dosk/api/cart/${userId}/in_use/`, { token })).json()).toMatchObject({ id: 201 });
  });

  it('lets a member empty the group cart of another owner', async () => {
    const { token } = await session('customer');
    expect((await clear(402, token)).status).toBe(200);
    const owner = await session('groupOwner');
    expect((await send(baseUrl, 'GET', totalsPath(402), { token: owner.token })).status).toBe(204);
  });

  it.each([
    ['a cart of which the user is no member', 'unverified', 201, 403, CartMessages.notMember],
    ['an unknown cart', 'customer', 999, 404, CartMessages.unknownCart],
  ] as const)('refuses %s and keeps every line', async (_case, account, cartId, status, text) => {
    // The copy is essential: comparing the live array with itself would pass even if lines had
    // been removed from it.
    const before = structuredClone(backend.state.data.carts);
    const { token } = await session(account);
    const response = await clear(cartId, token);
    expect([response.status, response.json()]).toEqual([status, { detail: text }]);
    expect(backend.state.data.carts).toEqual(before);
  });

  it('needs a token', async () => {
    const response = await send(baseUrl, 'DELETE', clearPath(201));
    expect(response.status).toBe(401);
    expect(backend.state.data.carts.find((c) => c.id === 201)?.lines).toHaveLength(4);
  });

  it('is undone by the control reset', async () => {
    const { token } = await session('customer');
    await clear(201, token);
    await send(baseUrl, 'POST', '/__control/reset', { json: {} });
    // Signs in afresh, so the test does not depend on whether a token outlives the reset.
    const again = await session('customer');
    const response = await send(baseUrl, 'GET', totalsPath(201), { token: again.token });
    expect([response.status, response.json()]).toEqual([200, { subTotal: 141175, discount: 9750, total: 131425 }]);
  });
});

describe('minimum purchase amount', () => {
  it.each([
    ['express', { amount: 25000, active: true }],
    ['delivery', { amount: 50000, active: true }],
  ])('answers the amount for %s', async (purchaseType, expected) => {
    const { token } = await session('customer');
    const response = await send(baseUrl, 'GET', `/fennic/orders/min-purchase-amount?purchaseType=${purchaseType}`, { token });
    expect([response.status, response.json()]).toEqual([200, expected]);
  });

  // A parameter that is present but blank is treated like a missing one, 422; only a filled-in
  // value that matches no purchase type gives 404.
  it.each([
    ['an unknown purchase type', '?purchaseType=pickup', 404, CartMessages.unknownPurchaseType],
    ['no purchase type', '', 422, CartMessages.purchaseTypeExpected],
    ['an empty purchase type', '?purchaseType=', 422, CartMessages.purchaseTypeExpected],
  ])('refuses %s', async (_case, query, status, text) => {
    const { token } = await session('customer');
    const response = await send(baseUrl, 'GET', `/fennic/orders/min-purchase-amount${query}`, { token });
    expect([response.status, response.json()]).toEqual([status, { detail: text }]);
  });

  it('needs a token', async () => {
    expect((await send(baseUrl, 'GET', '/fennic/orders/min-purchase-amount?purchaseType=express')).status).toBe(401);
  });
});

describe('products in the cart in use, as the catalog reports them', () => {
  const PRODUCT = `query getProduct($idProduct: Int!, $idUser: Int!, $idStore: Int!) {
    getProductById(idProduct: $idProduct, idUser: $idUser, idStore: $idStore) { nodes { productId productInCart } }
  }`;

  // Gives undefined when the query returns no data or no node. The callers compare with
  // toBe(false), so a product that is not found fails the test instead of passing as "not in the
  // cart".
  async function inCart(account: Account, productId: number): Promise<unknown> {
    const { token, userId } = await session(account);
    const { body } = await graphqlQuery(baseUrl, token, PRODUCT, { idProduct: productId, idUser: userId, idStore: 1 });
    return body.data?.getProductById.nodes[0]?.productInCart;
  }

  // Product 10082 is on the group cart that both accounts share. It is marked for the owner, who
  // uses that cart, and not for the customer, who uses 201: the flag follows the cart in use, not
  // membership.
  it.each([
    ['a line of the principal cart', 'customer', 10113, true],
    ['a product of no line', 'customer', 10001, false],
    ['a line of a group cart that is not in use', 'customer', 10082, false],
    ['a line of the group cart in use of its owner', 'groupOwner', 10082, true],
  ] as const)('marks %s', async (_case, account, productId, expected) => {
    expect(await inCart(account, productId)).toBe(expected);
  });

  it('no longer marks the lines of a cleared cart', async () => {
    const { token } = await session('customer');
    await clear(201, token);
    expect(await inCart('customer', 10113)).toBe(false);
  });
});

describe('CartStore', () => {
  const data = buildDataset('default');
  // The dataset is built once, and each store gets its own deep copy, so lines changed in one test
  // do not reach data or another store.
  const store = () => new CartStore(structuredClone(data));

  it('adds a line at the end, changes its quantity, and removes it at 0', () => {
    const carts = store();
    const cart = carts.find(101);
    if (!cart) throw new Error('no guest cart');
    carts.setLine(cart, 10003, 2);
    carts.setLine(cart, 10113, 0.5);
    // Setting a product that already has a line replaces the quantity, 2 becoming 5 and not 7, and
    // keeps the line in its first position.
    carts.setLine(cart, 10003, 5);
    expect(cart.lines).toEqual([
      { productId: 10003, qty: 5 },
      { productId: 10113, qty: 0.5 },
    ]);
    carts.setLine(cart, 10003, 0);
    expect(cart.lines).toEqual([{ productId: 10113, qty: 0.5 }]);
    // removeLine tells whether there was a line to remove, so the second call on the same product
    // gives false rather than throwing.
    expect([carts.removeLine(cart, 10113), carts.removeLine(cart, 10113)]).toEqual([true, false]);
    expect(carts.totals(cart, 1, '2026-06-01')).toBeNull();
  });

  it('moves the cart in use of a member', () => {
    const carts = store();
    const group = carts.find(402);
    if (!group) throw new Error('no group cart');
    // User 2 moves from 201 to 402, which empties the inUseBy list of 201. User 4 already used 402
    // and keeps it, since one cart can be in use by several members while a member has one cart in
    // use.
    carts.use(group, 2);
    expect([carts.inUse(2)?.id, carts.inUse(4)?.id]).toEqual([402, 402]);
    expect(carts.find(201)?.inUseBy).toEqual([]);
  });

  // The limit is inclusive: asking for exactly the 14.8 kg in stock is still AVAILABLE, and 15 kg
  // needs an adjustment. NOT_AVAILABLE is for a store with nothing left, whatever the quantity.
  it.each([
    // VLK01 holds 14.8 kg of minced meat (10113), VLK03 no flank steak (10116)
    ['within the stock', 10113, 14.8, 1, 'AVAILABLE'],
    ['above the stock', 10113, 15, 1, 'REQUIRES_ADJUSTMENT'],
    ['at a store without stock', 10116, 1, 3, 'NOT_AVAILABLE'],
  ] as const)('tells a line %s', (_case, productId, qty, storeId, status) => {
    const product = data.products.find((p) => p.id === productId);
    if (!product) throw new Error('no product');
    expect(lineStatus(product, qty, storeId)).toBe(status);
  });
});
