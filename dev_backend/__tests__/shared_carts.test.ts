import type { Backend } from '../server';
import { CartMessages } from '../services/carts';
import { SharedCartMessages } from '../services/shared_carts';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset('default'));

type Account = keyof typeof seededAccounts;
type CartJson = { id: number; owner_id: number; users_carts: { id: number }[] } & Record<string, unknown>;

const session = (account: Account) => signIn(baseUrl, seededAccounts[account]);
const memberPath = (cartId: number | string, userId: number) => `/dosk/api/carts/${cartId}/users/${userId}/`;
const invitationsPath = (userId: number) => `/dosk/api/carts/user/${userId}/invitations/`;
const cartsPath = (userId: number) => `/dosk/api/carts/user/${userId}/`;

const cart402 = () => backend.state.data.carts.find((c) => c.id === 402);

describe('invitations', () => {
  it.each([
    ['unverified', [402]],
    ['customer', []],
    ['groupOwner', []],
  ] as const)('lists the carts to which the %s is invited', async (account, cartIds) => {
    const { token, userId } = await session(account);
    const response = await send(baseUrl, 'GET', invitationsPath(userId), { token });
    expect([response.status, response.json<CartJson[]>().map((c) => c.id)]).toEqual([200, cartIds]);
  });

  it("answers 403 for another user's invitations", async () => {
    const { token } = await session('customer');
    expect((await send(baseUrl, 'GET', invitationsPath(3), { token })).status).toBe(403);
  });
});

describe('accepting a shared cart', () => {
  it('makes the invited user the last member; the cart then lists, reads and takes lines for that user', async () => {
    const { token, userId } = await session('unverified');
    const response = await send(baseUrl, 'POST', memberPath(402, userId), { token });
    expect(response.status).toBe(200);
    const cart = response.json<CartJson>();
    expect([cart.id, cart.owner_id, cart.users_carts.map((u) => u.id)]).toEqual([402, 4, [4, 2, userId]]);
    expect(cart402()?.invitedIds).toEqual([]);
    const carts = (await send(baseUrl, 'GET', cartsPath(userId), { token })).json<CartJson[]>();
    expect(carts.map((c) => c.id)).toEqual([301, 402]);
    expect((await send(baseUrl, 'GET', invitationsPath(userId), { token })).json()).toEqual([]);
    expect((await send(baseUrl, 'GET', '/tamrel/carts/402/items?storeId=1', { token })).status).toBe(200);
    const add = await send(baseUrl, 'POST', '/tamrel/carts/402/item', { token, json: { productId: 10003, qty: 1, storeId: 1, purchaseType: 'express' } });
    expect(add.status).toBe(200);
  });

  it('keeps the cart in use of the user who joins', async () => {
    const { token, userId } = await session('unverified');
    await send(baseUrl, 'POST', memberPath(402, userId), { token });
    expect((await send(baseUrl, 'GET', `/dosk/api/cart/${userId}/in_use/`, { token })).json<CartJson>().id).toBe(301);
  });

  it('answers a member who accepts again with the cart as it is', async () => {
    const { token, userId } = await session('customer');
    const response = await send(baseUrl, 'POST', memberPath(402, userId), { token });
    expect([response.status, response.json<CartJson>().users_carts.map((u) => u.id)]).toEqual([200, [4, 2]]);
  });

  it.each([
    ['a user who is not invited', 'guest', 402, 403, SharedCartMessages.notInvited],
    ["another owner's principal cart", 'customer', 401, 403, SharedCartMessages.notInvited],
    ['an unknown cart', 'unverified', 999, 404, CartMessages.unknownCart],
  ] as const)('refuses %s and changes no cart', async (_case, account, cartId, status, text) => {
    const before = structuredClone(backend.state.data.carts);
    const { token, userId } = await session(account);
    const response = await send(baseUrl, 'POST', memberPath(cartId, userId), { token });
    expect([response.status, response.json()]).toEqual([status, { detail: text }]);
    expect(backend.state.data.carts).toEqual(before);
  });

  it('lets nobody accept for another user', async () => {
    const { token } = await session('groupOwner');
    expect((await send(baseUrl, 'POST', memberPath(402, 3), { token })).status).toBe(403);
    expect(cart402()?.memberIds).toEqual([4, 2]);
  });

  it('is undone by the control reset', async () => {
    const { token, userId } = await session('unverified');
    await send(baseUrl, 'POST', memberPath(402, userId), { token });
    await send(baseUrl, 'POST', '/__control/reset', { json: {} });
    expect(cart402()).toMatchObject({ memberIds: [4, 2], invitedIds: [3] });
  });
});

describe('leaving a shared cart or declining an invitation', () => {
  it('takes a member out; the principal cart becomes the one in use and the group cart is closed to that user', async () => {
    const { token, userId } = await session('customer');
    await send(baseUrl, 'PATCH', '/brasko/user-preference/user', { token, json: { purchaseType: 'express', addressId: 201, storeId: 1, cartId: '402' } });
    const response = await send(baseUrl, 'DELETE', memberPath(402, userId), { token });
    expect([response.status, response.json()]).toEqual([200, { detail: SharedCartMessages.left }]);
    expect(cart402()?.memberIds).toEqual([4]);
    expect((await send(baseUrl, 'GET', `/dosk/api/cart/${userId}/in_use/`, { token })).json<CartJson>().id).toBe(201);
    expect((await send(baseUrl, 'GET', '/tamrel/carts/402/items?storeId=1', { token })).status).toBe(403);
  });

  it('declines an invitation', async () => {
    const { token, userId } = await session('unverified');
    const response = await send(baseUrl, 'DELETE', memberPath(402, userId), { token });
    expect([response.status, response.json()]).toEqual([200, { detail: SharedCartMessages.declined }]);
    expect(cart402()).toMatchObject({ memberIds: [4, 2], invitedIds: [] });
    expect((await send(baseUrl, 'POST', memberPath(402, userId), { token })).status).toBe(403);
  });

  it.each([
    ['the owner', 'groupOwner', 402, 403, SharedCartMessages.ownerStays],
    ['a user who is neither member nor invited', 'guest', 402, 403, CartMessages.notMember],
    ['an unknown cart', 'customer', 999, 404, CartMessages.unknownCart],
  ] as const)('refuses %s and changes no cart', async (_case, account, cartId, status, text) => {
    const before = structuredClone(backend.state.data.carts);
    const { token, userId } = await session(account);
    const response = await send(baseUrl, 'DELETE', memberPath(cartId, userId), { token });
    expect([response.status, response.json()]).toEqual([status, { detail: text }]);
    expect(backend.state.data.carts).toEqual(before);
  });

  it('needs a token', async () => {
    expect((await send(baseUrl, 'DELETE', memberPath(402, 2))).status).toBe(401);
    expect(cart402()?.memberIds).toEqual([4, 2]);
  });
});
