import { AddressMessages } from '../services/addresses';
import type { Backend } from '../server';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset('default'));

type Account = keyof typeof seededAccounts;
type AddressJson = { id: number; name: string; default: boolean; coverage: Record<string, unknown> } & Record<string, unknown>;

const session = (account: Account) => signIn(baseUrl, seededAccounts[account]);

const LIST = (purchaseType = 'express') => `/dosk/api/users/address?purchase_type=${purchaseType}`;
const readPath = (userId: number, addressId: number | string, purchaseType = 'express') =>
  `/dosk/api/users/${userId}/address/${addressId}/purchase-type/${purchaseType}`;
const createPath = (userId: number, purchaseType = 'express') => `/dosk/api/users/v2/${userId}/address/purchase-type/${purchaseType}`;
const addressPath = (userId: number, addressId: number | string) => `/dosk/api/users/${userId}/address/${addressId}`;

const ADDRESS_KEYS = ['coverage', 'default', 'id', 'is_active', 'lat_lng', 'name', 'number', 'one_time', 'principal_street', 'reference', 'secondary_street', 'user_id'];
const OUT = { in_coverage: false, store_id: 0, estimated_time: 0 };

/** A point about 1.8 km from VLK02 and 4 km from VLK01: both cover it, the nearer serves it. */
const NEAR_VLK02 = { lat: -25.27, lng: -57.55 };

const newAddress = {
  reference: 'Casa de rejas verdes',
  name: 'Trabajo',
  number: '555',
  principal_street: 'Av. España',
  secondary_street: 'Malutín',
  lat_lng: NEAR_VLK02,
  one_time: null,
  default: null,
};

describe('the address list', () => {
  it("lists the customer's addresses with the main-service keys and their express coverage", async () => {
    const { token, userId } = await session('customer');
    const response = await send(baseUrl, 'GET', LIST(), { token });
    expect(response.status).toBe(200);
    const addresses = response.json<AddressJson[]>();
    expect(addresses.map((a) => Object.keys(a).sort())).toEqual([ADDRESS_KEYS, ADDRESS_KEYS]);
    expect(addresses[0]).toEqual({
      id: 201,
      name: 'Casa',
      lat_lng: { lat: -25.2901, lng: -57.5752 },
      user_id: userId,
      is_active: true,
      principal_street: 'Senador Long',
      secondary_street: 'Tte. Vera',
      number: '1234',
      reference: 'Portón negro, frente a la plaza',
      default: true,
      one_time: false,
      coverage: { in_coverage: true, store_id: 1, estimated_time: 30 },
    });
    expect(addresses[1]).toMatchObject({ id: 202, name: 'Quinta', default: false, reference: null, coverage: OUT });
  });

  it.each([
    ['customer', 'express', [{ in_coverage: true, store_id: 1, estimated_time: 30 }, OUT]],
    ['customer', 'delivery', [{ in_coverage: true, store_id: 1, estimated_time: 120 }, OUT]],
    // VLK03 (San Lorenzo) delivers but has no express.
    ['groupOwner', 'express', [OUT]],
    ['groupOwner', 'delivery', [{ in_coverage: true, store_id: 3, estimated_time: 150 }]],
  ] as const)('gives the %s coverage for %s', async (account, purchaseType, coverages) => {
    const { token } = await session(account);
    const response = await send(baseUrl, 'GET', LIST(purchaseType), { token });
    expect(response.json<AddressJson[]>().map((a) => a.coverage)).toEqual(coverages);
  });

  it.each(['guest', 'unverified'] as const)('answers 204 without a body to the %s, who has no address', async (account) => {
    const { token } = await session(account);
    const response = await send(baseUrl, 'GET', LIST(), { token });
    expect([response.status, response.text]).toEqual([204, '']);
  });

  it.each([
    ['no purchase type', '/dosk/api/users/address'],
    ['an unknown purchase type', LIST('pickup')],
  ])('refuses %s with 422', async (_case, path) => {
    const { token } = await session('customer');
    const response = await send(baseUrl, 'GET', path, { token });
    expect([response.status, response.json()]).toEqual([422, { detail: AddressMessages.purchaseTypeExpected }]);
  });

  it('needs a token', async () => {
    expect((await send(baseUrl, 'GET', LIST())).status).toBe(401);
  });
});

describe('reading one address', () => {
  it('answers the address with its coverage for the purchase type of the path', async () => {
    const { token, userId } = await session('groupOwner');
    const express = await send(baseUrl, 'GET', readPath(userId, 401), { token });
    const delivery = await send(baseUrl, 'GET', readPath(userId, 401, 'delivery'), { token });
    expect([express.status, express.json<AddressJson>().id, express.json<AddressJson>().coverage]).toEqual([200, 401, OUT]);
    expect(delivery.json<AddressJson>().coverage).toEqual({ in_coverage: true, store_id: 3, estimated_time: 150 });
  });

  it.each([
    ['an unknown address', 999],
    ["another user's address", 401],
  ])('answers 200 without a body for %s', async (_case, addressId) => {
    const { token, userId } = await session('customer');
    const response = await send(baseUrl, 'GET', readPath(userId, addressId), { token });
    expect([response.status, response.text]).toEqual([200, '']);
  });

  it.each([
    ['an address id that is no number', readPath(2, 'casa'), 422, AddressMessages.addressIdExpected],
    ['an unknown purchase type', readPath(2, 201, 'pickup'), 422, AddressMessages.purchaseTypeExpected],
  ])('refuses %s', async (_case, path, status, text) => {
    const { token } = await session('customer');
    const response = await send(baseUrl, 'GET', path, { token });
    expect([response.status, response.json()]).toEqual([status, { detail: text }]);
  });

  it("answers 403 for another user's path", async () => {
    const { token } = await session('groupOwner');
    expect((await send(baseUrl, 'GET', readPath(2, 201), { token })).status).toBe(403);
  });
});

describe('creating an address', () => {
  it('answers 200 with the saved address, its new id and its coverage, and lists it', async () => {
    const { token, userId } = await session('customer');
    const response = await send(baseUrl, 'POST', createPath(userId), { token, json: newAddress });
    expect(response.status).toBe(200);
    const created = response.json<AddressJson>();
    expect(created).toEqual({
      id: expect.any(Number),
      name: 'Trabajo',
      lat_lng: NEAR_VLK02,
      user_id: userId,
      is_active: true,
      principal_street: 'Av. España',
      secondary_street: 'Malutín',
      number: '555',
      reference: 'Casa de rejas verdes',
      default: false,
      one_time: null,
      coverage: { in_coverage: true, store_id: 2, estimated_time: 35 },
    });
    expect(created.id).toBeGreaterThan(401);
    const list = (await send(baseUrl, 'GET', LIST(), { token })).json<AddressJson[]>();
    expect(list.map((a) => [a.id, a.default])).toEqual([[201, true], [202, false], [created.id, false]]);
  });

  it('makes a new default address the only default one', async () => {
    const { token, userId } = await session('customer');
    const created = (await send(baseUrl, 'POST', createPath(userId), { token, json: { ...newAddress, default: true } })).json<AddressJson>();
    const list = (await send(baseUrl, 'GET', LIST(), { token })).json<AddressJson[]>();
    expect(list.filter((a) => a.default).map((a) => a.id)).toEqual([created.id]);
  });

  it('gives a first address to a user without any', async () => {
    const { token, userId } = await session('unverified');
    expect((await send(baseUrl, 'POST', createPath(userId), { token, json: newAddress })).status).toBe(200);
    const list = await send(baseUrl, 'GET', LIST(), { token });
    expect([list.status, list.json<AddressJson[]>().map((a) => a.user_id)]).toEqual([200, [userId]]);
  });

  it.each([
    ['no body', undefined, 422, AddressMessages.body],
    ['no name', { ...newAddress, name: undefined }, 422, AddressMessages.nameExpected],
    ['a blank name', { ...newAddress, name: '  ' }, 400, AddressMessages.emptyName],
    ['no lat_lng', { ...newAddress, lat_lng: undefined }, 422, AddressMessages.latLngExpected],
    ['coordinates as texts', { ...newAddress, lat_lng: { lat: '-25.27', lng: '-57.55' } }, 422, AddressMessages.latLngExpected],
    ['a latitude out of range', { ...newAddress, lat_lng: { lat: -125, lng: -57.55 } }, 422, AddressMessages.latLngExpected],
    ['a number that is no text', { ...newAddress, number: 555 }, 422, AddressMessages.textOrNull('number')],
    ['a default that is no flag', { ...newAddress, default: 'true' }, 422, AddressMessages.flagOrNull('default')],
  ])('refuses %s and saves nothing', async (_case, json, status, text) => {
    const { token, userId } = await session('customer');
    const response = await send(baseUrl, 'POST', createPath(userId), { token, json });
    expect([response.status, response.json()]).toEqual([status, { detail: text }]);
    expect(backend.state.data.users.find((u) => u.id === userId)?.addresses).toHaveLength(2);
  });

  it.each([
    ["another user's path", (userId: number) => createPath(userId + 1), 403],
    ['an unknown purchase type', (userId: number) => createPath(userId, 'pickup'), 422],
  ])('refuses %s', async (_case, path, status) => {
    const { token, userId } = await session('customer');
    expect((await send(baseUrl, 'POST', path(userId), { token, json: newAddress })).status).toBe(status);
  });
});

describe('updating an address', () => {
  it('saves the fields sent, keeps the others and computes the coverage of the new point', async () => {
    const { token, userId } = await session('customer');
    const response = await send(baseUrl, 'PUT', addressPath(userId, 202), {
      token,
      json: { name: 'Oficina', lat_lng: NEAR_VLK02, reference: null },
    });
    expect(response.status).toBe(200);
    expect(response.json()).toMatchObject({
      id: 202,
      name: 'Oficina',
      lat_lng: NEAR_VLK02,
      principal_street: 'Ruta Luque - Areguá',
      number: 'km 12',
      reference: null,
      coverage: { in_coverage: true, store_id: 2, estimated_time: 35 },
    });
    const read = await send(baseUrl, 'GET', readPath(userId, 202), { token });
    expect(read.json<AddressJson>().name).toBe('Oficina');
  });

  it('moves the default flag when the update makes an address the default', async () => {
    const { token, userId } = await session('customer');
    await send(baseUrl, 'PUT', addressPath(userId, 202), { token, json: { default: true } });
    const list = (await send(baseUrl, 'GET', LIST(), { token })).json<AddressJson[]>();
    expect(list.map((a) => [a.id, a.default])).toEqual([[201, false], [202, true]]);
  });

  it.each([
    ['an unknown address', 999, { name: 'X' }, 404, AddressMessages.unknownAddress],
    ["another user's address", 401, { name: 'X' }, 404, AddressMessages.unknownAddress],
    ['a null name', 202, { name: null }, 422, AddressMessages.nameExpected],
    ['a lat_lng without lng', 202, { lat_lng: { lat: -25.3 } }, 422, AddressMessages.latLngExpected],
  ])('refuses %s and changes nothing', async (_case, addressId, json, status, text) => {
    const before = structuredClone(backend.state.data.users);
    const { token, userId } = await session('customer');
    const response = await send(baseUrl, 'PUT', addressPath(userId, addressId), { token, json });
    expect([response.status, response.json()]).toEqual([status, { detail: text }]);
    expect(backend.state.data.users).toEqual(before);
  });
});

describe('deleting an address', () => {
  it('removes it from the list and from reading; a second delete is 404', async () => {
    const { token, userId } = await session('customer');
    const response = await send(baseUrl, 'DELETE', addressPath(userId, 202), { token });
    expect([response.status, response.json()]).toEqual([200, { detail: AddressMessages.deleted }]);
    expect((await send(baseUrl, 'GET', LIST(), { token })).json<AddressJson[]>().map((a) => a.id)).toEqual([201]);
    expect((await send(baseUrl, 'GET', readPath(userId, 202), { token })).text).toBe('');
    expect((await send(baseUrl, 'DELETE', addressPath(userId, 202), { token })).status).toBe(404);
  });

  it('leaves 204 once the last address is gone', async () => {
    const { token, userId } = await session('groupOwner');
    await send(baseUrl, 'DELETE', addressPath(userId, 401), { token });
    expect((await send(baseUrl, 'GET', LIST(), { token })).status).toBe(204);
  });

  it("answers 403 for another user's path and keeps the address", async () => {
    const { token } = await session('groupOwner');
    expect((await send(baseUrl, 'DELETE', addressPath(2, 201), { token })).status).toBe(403);
    expect(backend.state.data.users.find((u) => u.id === 2)?.addresses.map((a) => a.id)).toEqual([201, 202]);
  });
});

describe('delivery zone of a point', () => {
  const zonePath = (lat: number | string, lng: number | string, purchaseType = 'express') =>
    `/dosk/api/delivery-zone/${lat}/${lng}?purchase_type=${purchaseType}`;

  it.each([
    ["the customer's home, express", zonePath(-25.2901, -57.5752), { id: 11, description: 'Express Villa Morra', active: true, barcode: 'ZONA-EXP-VLK01', price: 9000 }],
    ['a point covered by two stores: the nearer', zonePath(NEAR_VLK02.lat, NEAR_VLK02.lng), { id: 21, description: 'Express Carmelitas', active: true, barcode: 'ZONA-EXP-VLK02', price: 9000 }],
    ['San Lorenzo, delivery', zonePath(-25.338, -57.512, 'delivery'), { id: 32, description: 'Delivery San Lorenzo', active: true, barcode: 'ZONA-DEL-VLK03', price: 18000 }],
  ])('answers 200 with the zone of %s', async (_case, path, zone) => {
    const { token } = await session('customer');
    const response = await send(baseUrl, 'GET', path, { token });
    expect([response.status, response.json()]).toEqual([200, zone]);
  });

  it.each([
    ['San Lorenzo, which has no express', zonePath(-25.338, -57.512)],
    ['Areguá, far from every store', zonePath(-25.3125, -57.3847, 'delivery')],
  ])('answers 404 outside every zone: %s', async (_case, path) => {
    const { token } = await session('customer');
    const response = await send(baseUrl, 'GET', path, { token });
    expect([response.status, response.json()]).toEqual([404, { detail: AddressMessages.outOfZone }]);
  });

  it('answers 404 once the zone is no longer active', async () => {
    for (const zone of backend.state.data.deliveryZones) zone.active = false;
    const { token } = await session('customer');
    expect((await send(baseUrl, 'GET', zonePath(-25.2901, -57.5752), { token })).status).toBe(404);
  });

  it.each([
    ['a latitude that is no number', zonePath('abc', -57.5), AddressMessages.coordinates],
    ['a longitude out of range', zonePath(-25.29, -257.5), AddressMessages.coordinates],
    ['no purchase type', '/dosk/api/delivery-zone/-25.2901/-57.5752', AddressMessages.purchaseTypeExpected],
  ])('refuses %s with 422', async (_case, path, text) => {
    const { token } = await session('customer');
    const response = await send(baseUrl, 'GET', path, { token });
    expect([response.status, response.json()]).toEqual([422, { detail: text }]);
  });

  it('needs a token', async () => {
    expect((await send(baseUrl, 'GET', zonePath(-25.2901, -57.5752))).status).toBe(401);
  });
});
