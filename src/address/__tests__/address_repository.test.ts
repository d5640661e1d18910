/*
 * Pins down which HTTP request each address call sends and how each kind of answer turns into a
 * model, an empty value or an error. Client, data source and repository are the real ones; the
 * adapter underneath is replaced by a fake that gives one fixed answer and records what it was
 * asked. Tests therefore look at two ends: the recorded requests, and what the repository's
 * promise settles to. The session token is stored again before each test, since the request tests
 * read it back from the headers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AddressDoskDataSource, AddressErrors } from '@/address/data/address_dosk_data_source';
import { coordinateText } from '@/address/models/lat_lng';
import { AddressModel } from '@/address/models/address_model';
import { DeliveryZone } from '@/address/models/delivery_zone';
import { AddressRepository } from '@/address/repository/address_repository';
import { DioClient } from '@/network/dio_client';
import { NotFoundException } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

// babel-jest hoists this call above the imports, so modules that read the app version while
// loading already get the fixed value.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/**
 * Ids are numbers here and text in the model (55 becomes '55'). The object has no default flag,
 * one-time flag or reference, and the test of the create body depends on those gaps.
 */
const addressJson = {
  id: 55,
  name: 'Casa',
  lat_lng: { lat: -25.2637, lng: -57.5759 },
  user_id: 7,
  is_active: true,
  principal_street: 'Mcal. López',
  number: '1234',
  coverage: { in_coverage: true, store_id: 12, estimated_time: 40 },
};
/**
 * Built once at load, because the request table below calls its `toCreateJson` and `toUpdateJson`
 * while the tests are still being collected, before any `beforeEach` has run.
 */
const address = AddressModel.fromJsonDosk(addressJson);
const latLng = { lat: -25.2637, lng: -57.5759 };
const zoneJson = { id: 3, description: 'Centro', active: true, barcode: 'DLV-3', price: 12500 };

/**
 * Gives the same answer to every request of the returned repository. Each call builds its own
 * client, so `seen` starts empty and no request of another test shows up in it.
 */
function repositoryAnswering(answer: FakeAnswer) {
  const client = new DioClient();
  const fake = fakeAdapter(() => answer);
  client.http.defaults.adapter = fake.adapter;
  return { repository: new AddressRepository(new AddressDoskDataSource(client)), seen: fake.seen };
}

/**
 * The adapter may see a body already serialised as JSON text. Parsing it lets a test compare by
 * fields instead of key order; a missing body passes through as undefined.
 */
const body = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);

// Clearing comes first: in the other order the clear could wipe the token just stored, and the
// Authorization check would fail.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('the requests', () => {
  type Call = (repository: AddressRepository) => Promise<unknown>;
  // Each row holds the name, the call, then the expected method, path and body. Undefined as the
  // body means that nothing may be sent along.
  it.each<[string, Call, string, string, unknown]>([
    ['fetchAddresses', (r) => r.fetchAddresses(), 'GET', '/users/address?purchase_type=express', undefined],
    [
      'readAddress',
      (r) => r.readAddress('7', '55', 'express'),
      'GET',
      '/users/7/address/55/purchase-type/express',
      undefined,
    ],
    [
      'createAddress',
      (r) => r.createAddress('7', address),
      'POST',
      '/users/v2/7/address/purchase-type/express',
      address.toCreateJson(),
    ],
    ['updateAddress', (r) => r.updateAddress('7', address), 'PUT', '/users/7/address/55', address.toUpdateJson()],
    ['deleteAddress', (r) => r.deleteAddress('7', '55'), 'DELETE', '/users/7/address/55', undefined],
    [
      'getIsValidLocation',
      (r) => r.getIsValidLocation(latLng),
      'GET',
      '/delivery-zone/-25.2637/-57.5759?purchase_type=express',
      undefined,
    ],
    [
      'getDeliveryZone',
      (r) => r.getDeliveryZone(latLng, 'delivery'),
      'GET',
      '/delivery-zone/-25.2637/-57.5759?purchase_type=delivery',
      undefined,
    ],
  ])('%s sends %s %s on the main service with the session headers', async (_name, call, method, path, sent) => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: addressJson });
    // One address is the answer for all rows, though some calls expect a list or a zone and may
    // reject while mapping it. Only the request matters here, so the outcome is dropped.
    await call(repository).catch(() => undefined);
    // Since rejections are swallowed above, this count is what catches a call that failed before
    // sending anything, or that sent twice.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, path });
    expect(seen[0]?.url).toContain('/dosk/api/');
    // `toEqual` ignores keys whose value is undefined, which JSON drops on the way, so the model's
    // own output can serve as the expectation.
    expect(body(seen[0]?.data)).toEqual(sent);
    expect(seen[0]?.headers.Authorization).toBe('Bearer tok-1');
  });

  it('the create body carries "default" and "one_time" even when they are null', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: addressJson });
    await repository.createAddress('7', address);
    // A null expected by `toMatchObject` is not met by a missing key, so this fails if the body
    // leaves out `one_time` or `reference` instead of sending null.
    expect(body(seen[0]?.data)).toMatchObject({ default: false, one_time: null, reference: null });
  });

  // Slashes, question marks and hashes have to arrive encoded: '7/../admin' becomes
  // '7%2F..%2Fadmin'. Left raw, the dots could climb to another path, '?' would start a query and
  // '#' would cut off the rest.
  it('keeps ids and the purchase type inside their own path segments', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: addressJson });
    await repository.readAddress('7/../admin', '55?x=1', 'express#a');
    await repository.deleteAddress('7', '../1');
    expect(seen.map((request) => request.path)).toEqual([
      '/users/7%2F..%2Fadmin/address/55%3Fx%3D1/purchase-type/express%23a',
      '/users/7/address/..%2F1',
    ]);
  });
});

describe('the address list', () => {
  // Three ways for an answer to carry no list. Each gives an empty array, so callers never have to
  // handle null.
  it.each<[string, FakeAnswer]>([
    ['204 without a body', { status: 204 }],
    ['200 with the empty text', { status: 200, data: '' }],
    ['200 with null', { status: 200, data: null }],
  ])('is empty for %s', async (_case, answer) => {
    await expect(repositoryAnswering(answer).repository.fetchAddresses()).resolves.toEqual([]);
  });

  it('maps the addresses in order', async () => {
    const { repository } = repositoryAnswering({ status: 200, data: [addressJson, { ...addressJson, id: 56 }] });
    expect((await repository.fetchAddresses()).map((a) => a.id)).toEqual(['55', '56']);
  });

  // The body is a valid empty list, so only the status 201 can cause the failure. Of the success
  // codes tried here, 200 and 204 are accepted.
  it('fails with its own text on another success status', async () => {
    await expect(repositoryAnswering({ status: 201, data: [] }).repository.fetchAddresses()).rejects.toThrow(
      AddressErrors.list,
    );
  });
});

describe('reading and saving one address', () => {
  // `toBe` checks identity: the shared empty instance comes back, and its id '' is how a caller
  // can tell that no address was read.
  it('gives the empty address for a 200 answer without a body', async () => {
    const read = await repositoryAnswering({ status: 200 }).repository.readAddress('7', '55', 'express');
    expect(read).toBe(AddressModel.empty);
    expect(read.id).toBe('');
  });

  // The body would map without trouble, so the rejection comes from the status alone, even though
  // 201 is a success code in HTTP.
  it.each<[string, (r: AddressRepository) => Promise<unknown>]>([
    ['readAddress', (r) => r.readAddress('7', '55', 'express')],
    ['createAddress', (r) => r.createAddress('7', address)],
    ['updateAddress', (r) => r.updateAddress('7', address)],
  ])('%s fails with "error getting addresses" on a status other than 200', async (_name, call) => {
    await expect(call(repositoryAnswering({ status: 201, data: addressJson }).repository)).rejects.toThrow(
      AddressErrors.address,
    );
  });

  // The answer differs from the address sent in id (77, not 55), store (4, not 12) and coverage,
  // so handing back the argument would fail here.
  it('returns the saved address as the answer gives it', async () => {
    const saved = { ...addressJson, id: 77, coverage: { in_coverage: false, store_id: 4, estimated_time: 90 } };
    const created = await repositoryAnswering({ status: 200, data: saved }).repository.createAddress('7', address);
    expect(created).toMatchObject({ id: '77', coverage: { inCoverage: false, storeId: 4 } });
  });

  // The client's exception must reach the caller with its class intact, not replaced by the data
  // source's general text, so that callers can tell a 404 from other failures.
  it('passes the client\'s typed errors through', async () => {
    const { repository } = repositoryAnswering({ status: 404, data: { message: 'no existe' } });
    await expect(repository.readAddress('7', '55', 'express')).rejects.toBeInstanceOf(NotFoundException);
  });

  // Only `name` is broken, and the error names that field; a wrong shape is neither patched up nor
  // turned into the empty address.
  it('fails with the mapping error for an answer of the wrong shape', async () => {
    const { repository } = repositoryAnswering({ status: 200, data: { ...addressJson, name: null } });
    await expect(repository.updateAddress('7', address)).rejects.toThrow('"name" must be text');
  });

  // Unlike reading and saving, which insist on 200, a delete resolves to nothing for each of these
  // success codes.
  it.each([200, 202, 204])('deleting does not examine the status (%i)', async (status) => {
    await expect(repositoryAnswering({ status }).repository.deleteAddress('7', '55')).resolves.toBeUndefined();
  });
});

describe('express coverage of a point', () => {
  // Coverage is decided by the status alone. Errors and a lost connection also resolve to false
  // instead of rejecting, so callers need no catch, but they cannot tell "out of zone" from "could
  // not ask".
  it.each<[string, FakeAnswer, boolean]>([
    ['200 whatever the body', { status: 200, data: 'anything' }, true],
    ['200 without a body', { status: 200 }, true],
    ['204', { status: 204 }, false],
    ['404', { status: 404, data: { message: 'fuera de zona' } }, false],
    ['500', { status: 500 }, false],
    ['no connection', { failWith: 'ERR_NETWORK' }, false],
  ])('%s gives %p', async (_case, answer, expected) => {
    await expect(repositoryAnswering(answer).repository.getIsValidLocation(latLng)).resolves.toBe(expected);
  });

  // The fake would answer 200, which means true, so false together with an empty `seen` proves the
  // point was refused before sending. One bad coordinate is enough; the longitude is a proper
  // number.
  it('is false without a request for a point whose coordinates are not numbers', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200 });
    await expect(repository.getIsValidLocation({ lat: '-25/../x', lng: -57 })).resolves.toBe(false);
    expect(seen).toHaveLength(0);
  });
});

describe('the delivery zone of a point', () => {
  it('maps a 200 answer', async () => {
    const zone = await repositoryAnswering({ status: 200, data: zoneJson }).repository.getDeliveryZone(latLng, 'express');
    expect(zone).toEqual(new DeliveryZone(3, 'Centro', true, 'DLV-3', 12500));
  });

  it('is the empty zone for a 204 answer', async () => {
    await expect(repositoryAnswering({ status: 204 }).repository.getDeliveryZone(latLng, 'express')).resolves.toBe(
      DeliveryZone.empty,
    );
  });

  // In contrast to the yes-or-no coverage call, a 404 here rejects, so the caller has to handle
  // it.
  it('passes the client\'s errors to the caller', async () => {
    const { repository } = repositoryAnswering({ status: 404, data: { message: 'sin zona' } });
    await expect(repository.getDeliveryZone(latLng, 'express')).rejects.toBeInstanceOf(NotFoundException);
  });
});

describe('coordinates in a path', () => {
  // JavaScript writes very small numbers with an exponent (1.5e-7), which has no place in these
  // paths; the expected texts are plain decimals with all their digits.
  it.each<[unknown, string]>([
    [-25.2637, '-25.2637'],
    [-57, '-57'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p is written %s', (value, text) => {
    expect(coordinateText('lat', value)).toBe(text);
    // Reading the text back must give the very same number, which rules out rounding to a fixed
    // number of places.
    expect(Number(text)).toBe(value);
  });

  // Numeric text such as '12' is refused as well: nothing is converted, so a wrong type shows up
  // at once.
  it.each([NaN, Infinity, '12', null, undefined])('%p is refused', (value) => {
    expect(() => coordinateText('lat', value)).toThrow(RangeError);
  });
});
