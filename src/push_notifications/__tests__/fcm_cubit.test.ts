/*
 * Drives the push-token check through the real cubit, repository and data source down to a client
 * whose HTTP adapter is faked. The user id and session token come from storage, refilled before
 * each test, while the device's push token comes from a function chosen per test. The cubit
 * neither throws nor emits, so the tests judge its decisions by the requests that reached the
 * adapter and by the body of the second one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';

import { FcmCubitCubit } from '../cubit/fcm_cubit_cubit';
import { FcmCubitInitial } from '../cubit/fcm_cubit_state';
import { FcmDoskDataSource } from '../datasource/fcm_dosk_datasource';
import { FcmImplementation } from '../repository/fcm_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const CHECK = 'GET /users/2/check-fcm-token/';
const SEND = 'PUT /users/2/fcm-token/';

type Backend = { check?: FakeAnswer; send?: FakeAnswer };

function cubitWith(backend: Backend, token: () => Promise<string | null> = async () => 'token-A') {
  const client = new DioClient();
  const fake = fakeAdapter((request) => {
    // Whatever is not the check gets the send answer, so a request to a wrong path shows up in the
    // comparison of the request list, not here.
    if (`${request.method} ${request.path}` === CHECK) return backend.check ?? { status: 200, data: true };
    return backend.send ?? { status: 200, data: { detail: 'ok' } };
  });
  client.http.defaults.adapter = fake.adapter;
  const cubit = new FcmCubitCubit(new FcmImplementation(new FcmDoskDataSource(client), token));
  const requests = () => fake.seen.map((request: SeenRequest) => `${request.method} ${request.path}`);
  return { cubit, seen: fake.seen, requests };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setUserId('2');
  await SessionManager.setToken('session-token');
});

describe('the push-token check', () => {
  // Columns: the kept flag, the backend's answer, the expected requests. Only true with true stops
  // after the check; true with false, for instance, goes on to the PUT.
  it.each<[string, boolean, unknown, string[]]>([
    ['the backend knows the token and it is unchanged: nothing is sent', true, true, [CHECK]],
    ['the backend does not know it: it is sent even though it is unchanged', true, false, [CHECK, SEND]],
    ['the token changed since the last start: it is sent', false, true, [CHECK, SEND]],
    ['neither: it is sent', false, false, [CHECK, SEND]],
  ])('%s', async (_case, unchanged, known, requests) => {
    await SessionManager.setIsValidFcmToken(unchanged);
    const { cubit, seen, requests: sent } = cubitWith({ check: { status: 200, data: known } });
    await cubit.checkFcmToken();
    expect(sent()).toEqual(requests);
    // Index 1 is the PUT, since the check is request 0.
    if (requests.includes(SEND)) expect(JSON.parse(String(seen[1]?.data))).toEqual({ fcm_token: 'token-A' });
    expect(seen.every((request) => request.headers.Authorization === 'Bearer session-token')).toBe(true);
  });

  // Both values end the check at its first step, because currentToken turns an empty string into
  // null.
  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('asks nothing when the device has %s', async (_case, token) => {
    const { cubit, requests } = cubitWith({}, async () => token);
    await expect(cubit.checkFcmToken()).resolves.toBeUndefined();
    expect(requests()).toEqual([]);
  });

  it('asks nothing when nobody is signed in', async () => {
    // The device still has token-A, so the check gets past the token and stops in storedUserId,
    // before the data source is called.
    await SessionManager.deleteUserId();
    const { cubit, requests } = cubitWith({});
    await cubit.checkFcmToken();
    expect(requests()).toEqual([]);
  });

  it('sends the token as it is when sending, not as it was when the check began', async () => {
    let token = 'token-A';
    const { cubit, seen } = cubitWith({ check: { status: 200, data: false } }, async () => token);
    const check = cubit.checkFcmToken();
    // The first read of the token has already happened, synchronously inside the call above;
    // updateFcmToken reads it again after the check and gets token-B.
    token = 'token-B';
    await check;
    expect(JSON.parse(String(seen[1]?.data))).toEqual({ fcm_token: 'token-B' });
  });

  // A failed check is not taken as an unknown token: the error skips the rest of the try block, so
  // no PUT follows.
  it.each<[string, FakeAnswer]>([
    ['a reply that is not a boolean', { status: 200, data: { valid: true } }],
    ['a refused check', { status: 500, data: { detail: 'falla' } }],
    ['no network', { failWith: 'ERR_NETWORK' }],
  ])('logs %s, sends nothing and does not fail', async (_case, check) => {
    const { cubit, requests } = cubitWith({ check });
    await expect(cubit.checkFcmToken()).resolves.toBeUndefined();
    expect(requests()).toEqual([CHECK]);
  });

  it('does not fail when sending fails', async () => {
    const { cubit, requests } = cubitWith({ check: { status: 200, data: false }, send: { status: 422, data: { detail: 'x' } } });
    await expect(cubit.checkFcmToken()).resolves.toBeUndefined();
    expect(requests()).toEqual([CHECK, SEND]);
  });

  it("sends nothing for the previous user once the user's data was cleared during the check", async () => {
    const { cubit, requests } = cubitWith({ check: { status: 200, data: false } });
    const check = cubit.checkFcmToken();
    // Advances the generation after the check took its ticket, so the ticket is stale by the time
    // a send would be due.
    cubit.clearUserData();
    await check;
    expect(requests()).not.toContain(SEND);
  });

  it('never emits a state', async () => {
    const { cubit } = cubitWith({ check: { status: 200, data: false } });
    const states: unknown[] = [];
    cubit.listen((state) => states.push(state));
    await cubit.checkFcmToken();
    expect(cubit.state).toBeInstanceOf(FcmCubitInitial);
    expect(states).toEqual([]);
  });
});
