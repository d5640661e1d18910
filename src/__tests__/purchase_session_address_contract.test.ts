/**
 * The purchase-session and address requests of the app, sent by its own repositories and data
 * sources on its own clients, against the backend double: each request's method, path, query and
 * body as the double received it, and each answer as the app reads it.
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AddressDoskDataSource } from '@/address/data/address_dosk_data_source';
import { AddressModel } from '@/address/models/address_model';
import { Coverage } from '@/address/models/coverage';
import { DeliveryZone } from '@/address/models/delivery_zone';
import { AddressRepository } from '@/address/repository/address_repository';
import { DioClient, DioClientBrasko } from '@/network/dio_client';
import { NotFoundException } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { pointedAt } from '@/test_support/pointed_client';
import { UserSessionDatasource, UserSessionErrors } from '@/user_session/datasource/user_session_datasource';
import { UserSession } from '@/user_session/models/user_session';
import { UserSessionRepository } from '@/user_session/repository/user_session_repository';

import type { Backend } from '../../dev_backend/server';
import { seededAccounts, signIn, startTestBackend } from '../../dev_backend/test_client';

const NOW = new Date('2026-03-02T13:00:00.000Z');
const CASA = { lat: -25.2901, lng: -57.5752 };
const QUINTA = { lat: -25.3125, lng: -57.3847 };

let backend: Backend;
let baseUrl: string;
let token = '';

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.state.reset();
  backend.state.now = () => NOW;
  await AsyncStorage.clear();
});

/** Signs in as the app does and stores the session; the double's log then starts empty. */
async function signedInAs(account: { email: string; password: string }): Promise<string> {
  const session = await signIn(baseUrl, account);
  token = session.token;
  await SessionManager.setToken(session.token);
  await SessionManager.setUserId(String(session.userId));
  backend.state.requestLog.clear();
  return String(session.userId);
}

/** What the double received since the sign-in; every request carries the session's headers. */
function received() {
  const requests = backend.state.requestLog.list();
  for (const request of requests) {
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers['velkmobile-version']).toEqual(expect.any(String));
  }
  return requests.map(({ method, path, query, body, status }) => ({ method, path, query, body, status }));
}

function sessionRepository(): UserSessionRepository {
  return new UserSessionRepository(pointedAt(baseUrl, new DioClient()), new UserSessionDatasource(), () =>
    pointedAt(baseUrl, new DioClientBrasko()),
  );
}

function addressRepository(): AddressRepository {
  return new AddressRepository(new AddressDoskDataSource(pointedAt(baseUrl, new DioClient())));
}

const customerSession = new UserSession({
  userId: 2,
  active: true,
  purchaseType: 'express',
  storeId: 1,
  userAddressId: 201,
  method: '',
  startDate: new Date('2026-01-12T12:30:00.000Z'),
  isUserNearAddress: false,
});

const casa = new AddressModel({
  id: '201',
  name: 'Casa',
  latLng: CASA,
  userId: '2',
  isActive: true,
  principalStreet: 'Senador Long',
  secondaryStreet: 'Tte. Vera',
  number: '1234',
  reference: 'Portón negro, frente a la plaza',
  isDefault: true,
  oneTime: false,
  coverage: new Coverage(true, 1, 30),
});

/** Equal as the app compares addresses, and in every other field too. */
function sameAddress(address: AddressModel) {
  return expect.objectContaining({ ...address });
}

describe('the purchase session against the backend double', () => {
  it('reads the session without a position, and with one near and one far from its address', async () => {
    await signedInAs(seededAccounts.customer);
    const sessions = sessionRepository();

    await expect(sessions.readUserSession()).resolves.toEqual(customerSession);
    await expect(sessions.readUserSession(CASA)).resolves.toEqual(
      new UserSession({ ...customerSession, isUserNearAddress: true }),
    );
    await expect(sessions.readUserSession(QUINTA)).resolves.toEqual(customerSession);

    const path = '/dosk/api/user-session/user/';
    expect(received()).toEqual([
      { method: 'GET', path, query: {}, body: null, status: 200 },
      { method: 'GET', path, query: { lat: '-25.2901', lng: '-57.5752' }, body: null, status: 200 },
      { method: 'GET', path, query: { lat: '-25.3125', lng: '-57.3847' }, body: null, status: 200 },
    ]);
  });

  it('creates the first session of an account without one, which it read as the empty session', async () => {
    const userId = await signedInAs(seededAccounts.groupOwner);
    const sessions = sessionRepository();
    await expect(sessions.readUserSession()).resolves.toBe(UserSession.empty);

    const chosen = UserSession.empty.copyWith({ userId: 4, purchaseType: 'express', storeId: 3, userAddressId: 401, method: '' });
    const created = new UserSession({ ...chosen, id: undefined, active: true, startDate: NOW, isUserNearAddress: false });
    await expect(sessions.createUserSession(chosen, Number(userId))).resolves.toEqual(created);
    await expect(sessions.readUserSession()).resolves.toEqual(created);

    expect(received()).toEqual([
      { method: 'GET', path: '/dosk/api/user-session/user/', query: {}, body: null, status: 200 },
      {
        method: 'POST',
        path: '/dosk/api/user-session/v2/4',
        query: {},
        body: { purchase_type: 'express', address_id: 401, store_id: 3, method: '' },
        status: 200,
      },
      { method: 'GET', path: '/dosk/api/user-session/user/', query: {}, body: null, status: 200 },
    ]);
  });

  it('changes an existing session through the user preference on "/brasko", with the cart in use', async () => {
    await signedInAs(seededAccounts.customer);
    // The answer comes in the "/brasko" form and reads as the same session as the main one's.
    await expect(sessionRepository().updateUSerSessionBrasko(customerSession, '402')).resolves.toEqual(customerSession);

    expect(received()).toEqual([
      {
        method: 'PATCH',
        path: '/brasko/user-preference/user',
        query: {},
        body: { purchaseType: 'express', addressId: 201, storeId: 1, cartId: '402' },
        status: 200,
      },
    ]);
    expect(backend.state.data.carts.find((cart) => cart.id === 402)?.inUseBy).toContain(2);
  });

  it.each<[string, () => Promise<unknown>, string, number]>([
    [
      'a change for an account without a session',
      () => sessionRepository().updateUSerSessionBrasko(customerSession.copyWith({ userId: 4, userAddressId: 401, storeId: 3 }), '401'),
      UserSessionErrors.update,
      404,
    ],
    [
      'a first session on an address of another account',
      () => sessionRepository().createUserSession(customerSession.copyWith({ userId: 4, userAddressId: 201 }), 4),
      UserSessionErrors.save,
      404,
    ],
  ])('refuses %s with the repository\'s own text', async (_case, call, text, status) => {
    await signedInAs(seededAccounts.groupOwner);
    await expect(call()).rejects.toThrow(text);
    expect(received().map((request) => request.status)).toEqual([status]);
  });
});

describe('the addresses against the backend double', () => {
  it('lists the addresses with their express coverage, one of them out of coverage', async () => {
    await signedInAs(seededAccounts.customer);
    const list = await addressRepository().fetchAddresses();

    expect(list).toEqual([
      sameAddress(casa),
      sameAddress(
        new AddressModel({
          id: '202',
          name: 'Quinta',
          latLng: QUINTA,
          userId: '2',
          isActive: true,
          principalStreet: 'Ruta Luque - Areguá',
          number: 'km 12',
          isDefault: false,
          oneTime: false,
          coverage: Coverage.empty,
        }),
      ),
    ]);
    expect(received()).toEqual([
      { method: 'GET', path: '/dosk/api/users/address', query: { purchase_type: 'express' }, body: null, status: 200 },
    ]);
  });

  it('lists no address for an account without any', async () => {
    await signedInAs(seededAccounts.unverified);
    await expect(addressRepository().fetchAddresses()).resolves.toEqual([]);
    expect(received().map((request) => request.status)).toEqual([204]);
  });

  it('reads one address for the purchase session, and one that no longer exists as the empty address', async () => {
    const userId = await signedInAs(seededAccounts.customer);
    const addresses = addressRepository();

    await expect(addresses.readAddress(userId, '201', 'express')).resolves.toEqual(sameAddress(casa));
    await expect(addresses.readAddress(userId, '999', 'express')).resolves.toBe(AddressModel.empty);

    expect(received()).toEqual([
      { method: 'GET', path: '/dosk/api/users/2/address/201/purchase-type/express', query: {}, body: null, status: 200 },
      { method: 'GET', path: '/dosk/api/users/2/address/999/purchase-type/express', query: {}, body: null, status: 200 },
    ]);
  });

  it('creates, changes and deletes an address, reading each answer as the app does', async () => {
    const userId = await signedInAs(seededAccounts.customer);
    const addresses = addressRepository();
    const typed = AddressModel.empty.copyWith({
      name: 'Oficina',
      latLng: { lat: -25.2871, lng: -57.5801 },
      principalStreet: 'Av. España',
      number: '845',
      reference: 'Segundo piso',
    });

    const created = await addresses.createAddress(userId, typed);
    expect(created.id).toMatch(/^\d+$/);
    expect(['201', '202']).not.toContain(created.id);
    expect(created).toEqual(
      sameAddress(
        new AddressModel({
          id: created.id,
          name: 'Oficina',
          latLng: { lat: -25.2871, lng: -57.5801 },
          userId: '2',
          isActive: true,
          principalStreet: 'Av. España',
          secondaryStreet: '',
          number: '845',
          reference: 'Segundo piso',
          isDefault: false,
          oneTime: false,
          coverage: new Coverage(true, 1, 30),
        }),
      ),
    );

    const changed = await addresses.updateAddress(userId, created.copyWith({ reference: 'Tercer piso', isDefault: true }));
    expect([changed.reference, changed.isDefault]).toEqual(['Tercer piso', true]);
    const defaults = (await addresses.fetchAddresses()).map((address) => [address.id, address.isDefault]);
    expect(defaults).toEqual([
      ['201', false],
      ['202', false],
      [created.id, true],
    ]);

    await addresses.deleteAddress(userId, created.id);
    expect((await addresses.fetchAddresses()).map((address) => address.id)).toEqual(['201', '202']);
    const addressPath = `/dosk/api/users/2/address/${created.id}`;

    const sentLatLng = { lat: -25.2871, lng: -57.5801 };
    expect(received()).toEqual([
      {
        method: 'POST',
        path: '/dosk/api/users/v2/2/address/purchase-type/express',
        query: {},
        body: {
          reference: 'Segundo piso',
          name: 'Oficina',
          number: '845',
          principal_street: 'Av. España',
          secondary_street: '',
          lat_lng: sentLatLng,
          one_time: false,
          default: false,
        },
        status: 200,
      },
      {
        method: 'PUT',
        path: addressPath,
        query: {},
        body: {
          name: 'Oficina',
          principal_street: 'Av. España',
          secondary_street: '',
          number: '845',
          reference: 'Tercer piso',
          lat_lng: sentLatLng,
          default: true,
          one_time: false,
        },
        status: 200,
      },
      { method: 'GET', path: '/dosk/api/users/address', query: { purchase_type: 'express' }, body: null, status: 200 },
      { method: 'DELETE', path: addressPath, query: {}, body: null, status: 200 },
      { method: 'GET', path: '/dosk/api/users/address', query: { purchase_type: 'express' }, body: null, status: 200 },
    ]);
  });

  it('tells whether a point is in express coverage, and the delivery zone and fee of a point', async () => {
    await signedInAs(seededAccounts.customer);
    const addresses = addressRepository();

    await expect(addresses.getIsValidLocation(CASA)).resolves.toBe(true);
    await expect(addresses.getIsValidLocation(QUINTA)).resolves.toBe(false);
    await expect(addresses.getDeliveryZone(CASA, 'express')).resolves.toEqual(
      new DeliveryZone(11, 'Express Villa Morra', true, 'ZONA-EXP-VLK01', 9000),
    );
    await expect(addresses.getDeliveryZone(CASA, 'delivery')).resolves.toEqual(
      new DeliveryZone(12, 'Delivery Villa Morra', true, 'ZONA-DEL-VLK01', 15000),
    );
    // Outside every zone the double answers 404, which reaches the caller as the typed error.
    const outside = addresses.getDeliveryZone(QUINTA, 'express');
    await expect(outside).rejects.toBeInstanceOf(NotFoundException);
    await expect(outside).rejects.toThrow('La ubicación está fuera de las zonas de entrega.');

    const zone = (point: { lat: number; lng: number }, purchaseType: string, status: number) => ({
      method: 'GET',
      path: `/dosk/api/delivery-zone/${point.lat}/${point.lng}`,
      query: { purchase_type: purchaseType },
      body: null,
      status,
    });
    expect(received()).toEqual([
      zone(CASA, 'express', 200),
      zone(QUINTA, 'express', 404),
      zone(CASA, 'express', 200),
      zone(CASA, 'delivery', 200),
      zone(QUINTA, 'express', 404),
    ]);
  });
});
