import AsyncStorage from '@react-native-async-storage/async-storage';

import { ServicePrefix, serviceUrl } from '@/network/backend_services';
import { DioClient, DioClientBrasko } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';
import { UserSessionDatasource, UserSessionErrors } from '@/user_session/datasource/user_session_datasource';
import { UserSession } from '@/user_session/models/user_session';
import { UserSessionRepository } from '@/user_session/repository/user_session_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const mainJson = { user_id: 7, active: true, purchase_type: 'express', store_id: 3, user_address_id: 55 };
const braskoJson = { userId: 7, active: true, purchaseType: 'express', storeId: 12, userAddressId: 56 };
const session = UserSession.fromJson(mainJson).copyWith({ method: '', storeId: 12, userAddressId: 56 });

function repositoryAnswering(answer: FakeAnswer) {
  const fake = fakeAdapter(() => answer);
  const client = new DioClient();
  client.http.defaults.adapter = fake.adapter;
  const braskoClients: DioClientBrasko[] = [];
  const repository = new UserSessionRepository(client, new UserSessionDatasource(), () => {
    const brasko = new DioClientBrasko();
    brasko.http.defaults.adapter = fake.adapter;
    braskoClients.push(brasko);
    return brasko;
  });
  return { repository, seen: fake.seen, braskoClients };
}

const body = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('reading the session', () => {
  it.each<[string, { lat?: number; lng?: number } | undefined, string]>([
    ['without a position', undefined, '/user-session/user/'],
    ['with a position', { lat: -25.2637, lng: -57.5759 }, '/user-session/user/?lat=-25.2637&lng=-57.5759'],
    ['with one coordinate only', { lat: -25.2637 }, '/user-session/user/'],
  ])('%s asks %s on the main service', async (_case, position, path) => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: mainJson });
    await expect(repository.readUserSession(position)).resolves.toEqual(UserSession.fromJson(mainJson));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', path, url: `${serviceUrl(ServicePrefix.dosk)}${path}` });
    expect(seen[0]?.headers.Authorization).toBe('Bearer tok-1');
  });

  it.each<[string, FakeAnswer]>([
    ['null', { status: 200, data: null }],
    ['no body', { status: 200 }],
    ['the empty text', { status: 200, data: '' }],
  ])('gives the empty session for a 200 with %s', async (_case, answer) => {
    await expect(repositoryAnswering(answer).repository.readUserSession()).resolves.toBe(UserSession.empty);
  });

  it.each<[string, FakeAnswer]>([
    ['a status other than 200', { status: 204 }],
    ['an error status', { status: 500 }],
    ['no connection', { failWith: 'ERR_NETWORK' }],
    ['an answer of the wrong shape', { status: 200, data: { ...mainJson, user_id: 'siete' } }],
  ])('fails with "Failed to load user session" on %s', async (_case, answer) => {
    const call = repositoryAnswering(answer).repository.readUserSession();
    await expect(call).rejects.toHaveProperty('message', UserSessionErrors.load);
  });

  it('sends no request for a coordinate that is not finite', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: mainJson });
    await expect(repository.readUserSession({ lat: NaN, lng: -57 })).rejects.toThrow(UserSessionErrors.load);
    expect(seen).toHaveLength(0);
  });
});

describe('saving a first session', () => {
  it('posts the snake_case body to "/user-session/v2/" and the user id', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: mainJson });
    await expect(repository.createUserSession(session, 7)).resolves.toEqual(UserSession.fromJson(mainJson));
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/user-session/v2/7' });
    expect(seen[0]?.url.startsWith(serviceUrl(ServicePrefix.dosk))).toBe(true);
    expect(body(seen[0]?.data)).toEqual({ purchase_type: 'express', address_id: 56, store_id: 12, method: '' });
  });

  it.each<[string, FakeAnswer]>([
    ['201', { status: 201, data: mainJson }],
    ['400', { status: 400, data: { message: 'no' } }],
    ['a reply of the wrong shape', { status: 200, data: {} }],
  ])('fails with "Failed to save user session" on %s', async (_case, answer) => {
    const call = repositoryAnswering(answer).repository.createUserSession(session, 7);
    await expect(call).rejects.toHaveProperty('message', UserSessionErrors.save);
  });
});

describe('updating an existing session', () => {
  it('patches the camelCase body on a new "/brasko" client for each call', async () => {
    const { repository, seen, braskoClients } = repositoryAnswering({ status: 200, data: braskoJson });
    await expect(repository.updateUSerSessionBrasko(session, '31')).resolves.toEqual(
      UserSession.fromJsonBrasko(braskoJson),
    );
    await repository.updateUSerSessionBrasko(session, '31');
    expect(seen[0]).toMatchObject({
      method: 'PATCH',
      path: '/user-preference/user',
      url: `${serviceUrl(ServicePrefix.brasko)}/user-preference/user`,
    });
    expect(seen[0]?.headers.Authorization).toBe('Bearer tok-1');
    expect(body(seen[0]?.data)).toEqual({ purchaseType: 'express', addressId: 56, storeId: 12, cartId: '31' });
    expect(braskoClients).toHaveLength(2);
    expect(braskoClients[0]).not.toBe(braskoClients[1]);
  });

  it.each<[string, FakeAnswer]>([
    ['204', { status: 204 }],
    ['404', { status: 404, data: { message: 'no' } }],
    ['a reply of the wrong shape', { status: 200, data: { ...braskoJson, storeId: '12' } }],
  ])('fails with "Failed to update user session" on %s', async (_case, answer) => {
    const call = repositoryAnswering(answer).repository.updateUSerSessionBrasko(session, '31');
    await expect(call).rejects.toHaveProperty('message', UserSessionErrors.update);
  });
});
