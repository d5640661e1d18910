import type { Backend } from '../server';
import { SessionMessages } from '../services/sessions';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset('default'));

type Account = keyof typeof seededAccounts;
const session = (account: Account) => signIn(baseUrl, seededAccounts[account]);

const READ = '/dosk/api/user-session/user/';
const PATCH = '/brasko/user-preference/user';
const createPath = (userId: number) => `/dosk/api/user-session/v2/${userId}`;

const MAIN_KEYS = ['active', 'is_user_near_address', 'method', 'purchase_type', 'start_date', 'store_id', 'user_address_id', 'user_id'];
const BRASKO_KEYS = ['active', 'isUserNearAddress', 'method', 'purchaseType', 'startDate', 'storeId', 'userAddressId', 'userId'];

describe('reading the purchase session', () => {
  it("gives the customer's express session at VLK01 in the main service's keys", async () => {
    const { token, userId } = await session('customer');
    const response = await send(baseUrl, 'GET', READ, { token });
    expect(response.status).toBe(200);
    const body = response.json<Record<string, unknown>>();
    expect(Object.keys(body).sort()).toEqual(MAIN_KEYS);
    expect(body).toMatchObject({ user_id: userId, active: true, purchase_type: 'express', store_id: 1, user_address_id: 201, method: '' });
    expect(Number.isNaN(Date.parse(String(body.start_date)))).toBe(false);
  });

  it.each(['guest', 'unverified', 'groupOwner'] as const)('answers 200 without a body to the %s, who has no session', async (account) => {
    const { token } = await session(account);
    const response = await send(baseUrl, 'GET', READ, { token });
    expect([response.status, response.text]).toEqual([200, '']);
  });

  it.each([
    // The customer's address "Casa" is at -25.2901, -57.5752.
    ['at the address', '-25.2901', '-57.5752', true],
    ['about 150 m away', '-25.2914', '-57.5752', true],
    ['a kilometre away', '-25.2991', '-57.5752', false],
  ])('tells whether the device is near the address when read %s', async (_case, lat, lng, near) => {
    const { token } = await session('customer');
    const response = await send(baseUrl, 'GET', `${READ}?lat=${lat}&lng=${lng}`, { token });
    expect([response.status, response.json<{ is_user_near_address: boolean }>().is_user_near_address]).toEqual([200, near]);
  });

  it.each([
    ['only a latitude', '?lat=-25.29'],
    ['a latitude that is no number', '?lat=abc&lng=-57.57'],
    ['a latitude out of range', '?lat=-95&lng=-57.57'],
  ])('refuses %s with 422', async (_case, query) => {
    const { token } = await session('customer');
    const response = await send(baseUrl, 'GET', `${READ}${query}`, { token });
    expect([response.status, response.json()]).toEqual([422, { detail: SessionMessages.coordinates }]);
  });

  it('needs a token', async () => {
    expect((await send(baseUrl, 'GET', READ)).status).toBe(401);
  });
});

describe('saving the first session on the main service', () => {
  const body = { purchase_type: 'express', address_id: 401, store_id: 3, method: '' };

  it('stores the session of a user without one and answers it', async () => {
    backend.state.now = () => new Date('2026-06-01T12:00:00Z');
    const { token, userId } = await session('groupOwner');
    const created = await send(baseUrl, 'POST', createPath(userId), { token, json: body });
    expect(created.status).toBe(200);
    const expected = {
      user_id: userId,
      active: true,
      purchase_type: 'express',
      store_id: 3,
      user_address_id: 401,
      method: '',
      start_date: '2026-06-01T12:00:00.000Z',
      is_user_near_address: false,
    };
    expect(created.json()).toEqual(expected);
    expect((await send(baseUrl, 'GET', READ, { token })).json()).toEqual(expected);
  });

  it('replaces an existing session', async () => {
    const { token, userId } = await session('customer');
    const response = await send(baseUrl, 'POST', createPath(userId), { token, json: { purchase_type: 'delivery', address_id: 202, store_id: 2, method: null } });
    expect(response.status).toBe(200);
    expect((await send(baseUrl, 'GET', READ, { token })).json()).toMatchObject({ purchase_type: 'delivery', user_address_id: 202, store_id: 2, method: null });
    expect(backend.state.data.userSessions.filter((s) => s.userId === userId)).toHaveLength(1);
  });

  it.each([
    ['no body', undefined, 422, SessionMessages.body],
    ['an unknown purchase type', { ...body, purchase_type: 'pickup' }, 422, SessionMessages.createFields],
    ['an address id as text', { ...body, address_id: '401' }, 422, SessionMessages.createFields],
    ['no store id', { purchase_type: 'express', address_id: 401, method: '' }, 422, SessionMessages.createFields],
    ['a method that is no text', { ...body, method: 3 }, 422, SessionMessages.createFields],
    ["another user's address", { ...body, address_id: 201 }, 404, SessionMessages.unknownAddress],
    ['an unknown store', { ...body, store_id: 0 }, 404, SessionMessages.unknownStore],
  ])('refuses %s and stores nothing', async (_case, json, status, text) => {
    const { token, userId } = await session('groupOwner');
    const response = await send(baseUrl, 'POST', createPath(userId), { token, json });
    expect([response.status, response.json()]).toEqual([status, { detail: text }]);
    expect(backend.state.data.userSessions.some((s) => s.userId === userId)).toBe(false);
  });

  it('answers 403 for the session of another user', async () => {
    const { token } = await session('groupOwner');
    expect((await send(baseUrl, 'POST', createPath(2), { token, json: { ...body, address_id: 201, store_id: 1 } })).status).toBe(403);
  });
});

describe('changing the session through the user preference on /brasko', () => {
  const preference = { purchaseType: 'express', addressId: 201, storeId: 2, cartId: '402' };

  it('changes the session, answers it in camelCase and makes the cart the one in use', async () => {
    const { token, userId } = await session('customer');
    const response = await send(baseUrl, 'PATCH', PATCH, { token, json: preference });
    expect(response.status).toBe(200);
    const body = response.json<Record<string, unknown>>();
    expect(Object.keys(body).sort()).toEqual(BRASKO_KEYS);
    expect(body).toMatchObject({ userId, active: true, purchaseType: 'express', storeId: 2, userAddressId: 201, isUserNearAddress: false });
    expect((await send(baseUrl, 'GET', READ, { token })).json()).toMatchObject({ store_id: 2, user_address_id: 201 });
    const inUse = await send(baseUrl, 'GET', `/dosk/api/cart/${userId}/in_use/`, { token });
    expect(inUse.json<{ id: number }>().id).toBe(402);
  });

  it('takes the cart id as a number too', async () => {
    const { token } = await session('customer');
    expect((await send(baseUrl, 'PATCH', PATCH, { token, json: { ...preference, cartId: 201 } })).status).toBe(200);
  });

  it.each([
    ['a user without a session', 'groupOwner', { ...preference, addressId: 401, cartId: '401' }, 404, SessionMessages.noSession],
    ['a cart id that is no number', 'customer', { ...preference, cartId: 'abc' }, 422, SessionMessages.updateFields],
    ['snake_case keys', 'customer', { purchase_type: 'express', address_id: 201, store_id: 1, cart_id: '201' }, 422, SessionMessages.updateFields],
    ["another user's address", 'customer', { ...preference, addressId: 401 }, 404, SessionMessages.unknownAddress],
    ['an unknown store', 'customer', { ...preference, storeId: 9 }, 404, SessionMessages.unknownStore],
    ['an unknown cart', 'customer', { ...preference, cartId: '999' }, 404, SessionMessages.unknownCart],
    ['a cart of which the user is no member', 'customer', { ...preference, cartId: '401' }, 403, SessionMessages.notMember],
  ] as const)('refuses %s and keeps the session and the cart in use', async (_case, account, json, status, text) => {
    const before = structuredClone({ sessions: backend.state.data.userSessions, carts: backend.state.data.carts });
    const { token } = await session(account);
    const response = await send(baseUrl, 'PATCH', PATCH, { token, json });
    expect([response.status, response.json()]).toEqual([status, { detail: text }]);
    expect({ sessions: backend.state.data.userSessions, carts: backend.state.data.carts }).toEqual(before);
  });

  it('needs a token', async () => {
    expect((await send(baseUrl, 'PATCH', PATCH, { json: preference })).status).toBe(401);
  });
});

it('is back to the seeded sessions after a reset', async () => {
  const owner = await session('groupOwner');
  await send(baseUrl, 'POST', createPath(owner.userId), { token: owner.token, json: { purchase_type: 'express', address_id: 401, store_id: 3, method: '' } });
  await send(baseUrl, 'POST', '/__control/reset', { json: {} });
  const again = await session('groupOwner');
  expect((await send(baseUrl, 'GET', READ, { token: again.token })).text).toBe('');
  const customer = await session('customer');
  expect((await send(baseUrl, 'GET', READ, { token: customer.token })).json()).toMatchObject({ store_id: 1, user_address_id: 201 });
});
