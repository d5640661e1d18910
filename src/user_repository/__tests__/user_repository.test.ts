import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appConfig } from '@/config/app_config';

import { DioClient } from '@/network/dio_client';
import { NotFoundException } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';
import { User, UserRepository, UserRepositoryErrors } from '@/user_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const userJson = { id: 123, name: 'Ana', email: 'ana@velk.com.py', phone_number: '0981123456' };

function repositoryAnswering(answer: FakeAnswer) {
  const client = new DioClient();
  const fake = fakeAdapter(() => answer);
  client.http.defaults.adapter = fake.adapter;
  const repository = new UserRepository(client, (password) => `encrypted(${password})`);
  return { repository, client, seen: fake.seen };
}

function decrypted(base64: string): string {
  const cipher = cbc(utf8ToBytes(appConfig.aesKey), utf8ToBytes(appConfig.aesIv));
  return Buffer.from(cipher.decrypt(new Uint8Array(Buffer.from(base64, 'base64')))).toString('utf8');
}

const body = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok');
});

describe('the requests', () => {
  type Call = (repository: UserRepository) => Promise<unknown>;
  it.each<[string, Call, string, string, unknown]>([
    ['getUser', (r) => r.getUser('7'), 'GET', '/users/7/', undefined],
    [
      'updateUserData',
      (r) => r.updateUserData('ana@velk.com.py', 'Ana', '0981', '7'),
      'PUT',
      '/users/7/',
      { name: 'Ana', email: 'ana@velk.com.py', phone_number: '0981' },
    ],
    [
      'acceptTermsConditions',
      (r) => r.acceptTermsConditions('7'),
      'PUT',
      '/users/7/accept-terms-conditions',
      { accept_terms_conditions: true },
    ],
    ['generateNewOtp', (r) => r.generateNewOtp('7'), 'POST', '/users/7/resend-email/', undefined],
    ['verifyOtp', (r) => r.verifyOtp('4321', '7'), 'POST', '/users/7/otp-verify', { otp: '4321' }],
  ])('%s sends %s %s with its body and the session headers', async (_name, call, method, path, sent) => {
    await SessionManager.setToken('tok-1');
    const { repository, seen } = repositoryAnswering({ status: 200, data: userJson });
    await call(repository);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, path });
    expect(body(seen[0]?.data)).toEqual(sent);
    expect(seen[0]?.headers.Authorization).toBe('Bearer tok-1');
  });

  it('keeps a user id that is not a plain number inside its path segment', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: userJson });
    await repository.getUser('7/../admin?x=1');
    expect(seen[0]?.path).toBe('/users/7%2F..%2Fadmin%3Fx%3D1/');
  });

  it('returns the user of the reply', async () => {
    const { repository } = repositoryAnswering({ status: 200, data: userJson });
    await expect(repository.updateUserData('e', 'n', 'p', '123')).resolves.toEqual(User.fromJson(userJson));
  });
});

describe('a reply other than 200', () => {
  it.each<[keyof typeof UserRepositoryErrors, (r: UserRepository) => Promise<unknown>]>([
    ['registerUser', (r) => r.registerUser('Ana', 'ana@velk.com.py', 'secret', '0981')],
    ['getUser', (r) => r.getUser('7')],
    ['updateUserData', (r) => r.updateUserData('e', 'n', 'p', '7')],
    ['acceptTermsConditions', (r) => r.acceptTermsConditions('7')],
    ['generateNewOtp', (r) => r.generateNewOtp('7')],
    ['verifyOtp', (r) => r.verifyOtp('4321', '7')],
  ])('fails %s with its own text', async (operation, call) => {
    const { repository } = repositoryAnswering({ status: 201, data: userJson });
    await expect(call(repository)).rejects.toThrow(new Error(UserRepositoryErrors[operation]));
  });

  it('lets the typed errors of the client through unchanged', async () => {
    const { repository } = repositoryAnswering({ status: 404, data: { detail: 'Usuario no encontrado.' } });
    const failure = repository.getUser('7');
    await expect(failure).rejects.toBeInstanceOf(NotFoundException);
    await expect(failure).rejects.toThrow('Usuario no encontrado.');
  });
});

describe('registerUser', () => {
  it('posts the fixed registration body with the encrypted password', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: userJson });
    await repository.registerUser('Ana', 'ana@velk.com.py', 'secret', '0981123456');
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/users/' });
    // The key order is part of what the backend receives.
    expect(seen[0]?.data).toBe(
      JSON.stringify({
        name: 'Ana',
        email: 'ana@velk.com.py',
        password: 'encrypted(secret)',
        phone_number: '0981123456',
        last_name: '',
        accept_terms_conditions: true,
        address_list: [],
        apple_user: false,
        fb_user: false,
        google_user: false,
        dosk_test: true,
        gender: null,
        notification_list: [],
        person_type: null,
        preference_user_list: [],
        ruc: null,
        date_of_birth: null,
        store_list: [],
      }),
    );
  });

  it('sends the password only in the AES form the backend decrypts', async () => {
    const { client, seen } = repositoryAnswering({ status: 200, data: userJson });
    await new UserRepository(client).registerUser('Ana', 'ana@velk.com.py', 'contraseña 1', '0981');
    const sent = JSON.parse(seen[0]?.data as string) as { password: string };
    expect(sent.password).not.toContain('contraseña');
    expect(decrypted(sent.password)).toBe('contraseña 1');
  });

  it('stores the new id as text and the e-mail awaiting verification, then returns the user', async () => {
    const { repository } = repositoryAnswering({ status: 200, data: userJson });
    const user = await repository.registerUser('Ana', 'ana@velk.com.py', 'secret', '0981');
    expect(user.id).toBe('123');
    expect(await SessionManager.getUserId()).toBe('123');
    expect(await SessionManager.getRegisteredUserEmail()).toBe('ana@velk.com.py');
  });

  it.each([
    ['a 201 reply', { status: 201, data: userJson }],
    ['a reply without an e-mail', { status: 200, data: { id: 123, name: 'Ana' } }],
  ])('stores nothing after %s', async (_label, answer) => {
    const { repository } = repositoryAnswering(answer);
    await expect(repository.registerUser('Ana', 'ana@velk.com.py', 'secret', '0981')).rejects.toThrow();
    expect(await SessionManager.getUserId()).toBe('');
    expect(await SessionManager.getRegisteredUserEmail()).toBe('');
  });
});

describe('verifyOtp', () => {
  it.each([
    [200, ''],
    [201, 'ana@velk.com.py'],
    [400, 'ana@velk.com.py'],
  ])('after a %s reply the e-mail awaiting verification is %p', async (status, left) => {
    await SessionManager.setRegisteredUserEmail('ana@velk.com.py');
    const { repository } = repositoryAnswering({ status, data: { message: 'Código incorrecto' } });
    await repository.verifyOtp('4321', '7').catch(() => undefined);
    expect(await SessionManager.getRegisteredUserEmail()).toBe(left);
  });
});
