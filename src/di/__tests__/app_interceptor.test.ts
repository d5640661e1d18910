import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError } from 'axios';

import { appRouter } from '@/config/router/app_router';
import { DioClient, DioClientBrasko, DioClientFennic, DioClientTamrel } from '@/network/dio_client';
import {
  BadRequestException,
  DeadlineExceededException,
  ForbiddenException,
  InternalServerErrorException,
  NO_SESSION_TEXT,
  NoSessionException,
  NotFoundException,
  PreconditionFailed,
  UnauthorizedException,
  UnknownException,
  UnprocessableEntityException,
} from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

function clientAnswering(answer: FakeAnswer | ((path: string) => FakeAnswer)) {
  const client = new DioClient();
  const fake = fakeAdapter((request) => (typeof answer === 'function' ? answer(request.path) : answer));
  client.http.defaults.adapter = fake.adapter;
  return { client, seen: fake.seen };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

const navigate = jest.fn();
let detach: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok');
  navigate.mockClear();
  detach = appRouter.attachNavigator(navigate);
});
afterEach(() => detach());

describe('request headers', () => {
  it('sends the bearer token and the app version', async () => {
    const { client, seen } = clientAnswering({ status: 200, data: {} });
    await client.get('/users/2/');
    expect(seen[0]?.headers.Authorization).toBe('Bearer tok');
    expect(seen[0]?.headers['VelkMobile-Version']).toBe('2.3.1');
  });

  it('reads the token anew for every request', async () => {
    const { client, seen } = clientAnswering({ status: 200, data: {} });
    await SessionManager.setToken('tok-1');
    await client.post('/b', { x: 1 });
    await SessionManager.setToken('tok-2');
    await client.put('/c', {});
    expect(seen.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
  });

  it.each([
    ['/login/?expire=false', false],
    ['/login/', true],
    ['/login/?expire=true', true],
    ['/login/?expire=false&x=1', true],
  ])('path %s carries the session headers: %s', async (path, carries) => {
    await SessionManager.setToken('tok-1');
    const { client, seen } = clientAnswering({ status: 200, data: {} });
    await client.post(path, { username: 'a' });
    expect('Authorization' in (seen[0]?.headers ?? {})).toBe(carries);
    expect('VelkMobile-Version' in (seen[0]?.headers ?? {})).toBe(carries);
  });
});

describe('without a stored token', () => {
  beforeEach(() => SessionManager.deleteToken());

  it.each<[string, (client: DioClient) => Promise<unknown>]>([
    ['the remote settings', (client) => client.get('/configurations/b2c')],
    ['the registration', (client) => client.post('/users/', {})],
    ['the password recovery', (client) => client.put('/users/mail-password', { email: 'a@b.py' })],
    ['the Google sign-in', (client) => client.post('/sign-in-with-google', { token: 't' })],
  ])('%s, public by design, goes out with the app version and no "Authorization"', async (_name, send) => {
    const { client, seen } = clientAnswering({ status: 200, data: {} });
    await send(client);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.headers).not.toHaveProperty('Authorization');
    expect(seen[0]?.headers['VelkMobile-Version']).toBe('2.3.1');
  });

  it.each<[string, () => DioClient, (client: DioClient) => Promise<unknown>]>([
    ['a user record', () => new DioClient(), (client) => client.get('/users/2/')],
    ['the settings path read with another method', () => new DioClient(), (client) => client.post('/configurations/b2c', {})],
    ['a registration-like path on "/tamrel"', () => new DioClientTamrel(), (client) => client.post('/users/', {})],
    ['a purchase-session update on "/brasko"', () => new DioClientBrasko(), (client) => client.patch('/user-preference/user', {})],
    ['a minimum amount on "/fennic"', () => new DioClientFennic(), (client) => client.get('/orders/min-purchase-amount')],
  ])('%s is not sent and fails as a refused session would', async (_name, make, send) => {
    const client = make();
    const fake = fakeAdapter(() => ({ status: 200, data: {} }));
    client.http.defaults.adapter = fake.adapter;
    const error = await failureOf(send(client));
    expect(fake.seen).toEqual([]);
    expect(error).toBeInstanceOf(NoSessionException);
    expect(String(error)).toBe(NO_SESSION_TEXT);
    // The router is left alone: nobody is signed in, so there is no session to leave.
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('base addresses', () => {
  it.each([
    [() => new DioClient(), 'http://127.0.0.1:8787/dosk/api/x'],
    [() => new DioClientBrasko(), 'http://127.0.0.1:8787/brasko/x'],
    [() => new DioClientTamrel(), 'http://127.0.0.1:8787/tamrel/x'],
    [() => new DioClientFennic(), 'http://127.0.0.1:8787/fennic/x'],
  ])('%#: %s', async (make, url) => {
    const client = make();
    const fake = fakeAdapter(() => ({ status: 200, data: [] }));
    client.http.defaults.adapter = fake.adapter;
    await client.get('/x');
    expect(fake.seen[0]?.url).toBe(url);
    expect(fake.seen[0]?.headers.Authorization).toBe('Bearer tok');
    expect(client.http.defaults.timeout).toBe(300_000);
  });
});

describe('successful answers', () => {
  it('passes any 2xx answer through unchanged and delete gives only the body', async () => {
    const { client } = clientAnswering({ status: 200, data: { anything: [1, 2] } });
    const response = await client.get('/x', { page: 2 });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ anything: [1, 2] });
    await expect(client.delete('/x')).resolves.toEqual({ anything: [1, 2] });
  });
});

describe('error statuses', () => {
  it.each<[number, unknown, new (...args: never[]) => Error, string]>([
    [400, { message: 'mensaje', detail: 'detalle' }, BadRequestException, 'mensaje'],
    [400, { detail: 'detalle' }, BadRequestException, 'detalle'],
    [400, { message: null, detail: 'detalle' }, BadRequestException, 'detalle'],
    [401, { detail: 'Sesión inválida' }, UnauthorizedException, 'Sesión inválida'],
    [403, { detail: 'Prohibido' }, ForbiddenException, 'Prohibido'],
    [404, { message: { message: 'anidado' }, detail: 'd' }, NotFoundException, 'anidado'],
    [404, { message: 'texto', detail: 'd' }, NotFoundException, 'texto'],
    [404, { message: 42, detail: 'por detalle' }, NotFoundException, 'por detalle'],
    [404, { message: ['a'], detail: 'lista' }, NotFoundException, 'lista'],
    [409, { message: 'conflicto' }, NotFoundException, 'conflicto'],
    [412, { message: { message: 'precondición' } }, PreconditionFailed, 'precondición'],
    [422, { detail: 'sin stock' }, UnprocessableEntityException, 'sin stock'],
    [422, { code: 'MAX_SKU_LIMIT_REACHED' }, UnprocessableEntityException, '{"code":"MAX_SKU_LIMIT_REACHED"}'],
    [422, '{"code":"X"}', UnprocessableEntityException, '{"code":"X"}'],
    [500, { detail: 'stack trace' }, InternalServerErrorException, 'Lo sentimos, ocurrió un error inesperado. Por favor, inténtalo de nuevo.'],
    [503, undefined, InternalServerErrorException, 'Lo sentimos, ocurrió un error inesperado. Por favor, inténtalo de nuevo.'],
  ])('%i with %j raises %p with its text', async (status, data, type, text) => {
    const { client } = clientAnswering({ status, data });
    const error = await failureOf(client.get('/x'));
    expect(error).toBeInstanceOf(type);
    expect(error).toBeInstanceOf(AxiosError);
    expect(String(error)).toBe(text);
    expect((error as Error).message).toBe(text);
  });

  it.each([
    [400, 'not json at all', 'not json at all'],
    [401, undefined, ''],
    [404, { other: true }, '{"other":true}'],
    [412, null, ''],
  ])('%i with an unreadable body gives the whole body as its text', async (status, data, text) => {
    const { client } = clientAnswering({ status, data });
    const error = await failureOf(client.get('/x'));
    expect(String(error)).toBe(text);
    expect((error as Error).message).toBe(text);
  });

  it('keeps the response on the status errors', async () => {
    const { client } = clientAnswering({ status: 404, data: { detail: 'no' } });
    const error = (await failureOf(client.get('/x'))) as NotFoundException;
    expect(error.response?.status).toBe(404);
    expect(error.config?.url).toBe('/x');
  });

  it.each([502, 504, 418, 405])('passes %i on as the client\'s own error', async (status) => {
    const { client } = clientAnswering({ status, data: { detail: 'x' } });
    const error = await failureOf(client.get('/x'));
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).not.toBeInstanceOf(InternalServerErrorException);
    expect(error).not.toBeInstanceOf(NotFoundException);
    expect((error as AxiosError).response?.status).toBe(status);
  });

  it.each([
    [401, UnauthorizedException],
    [403, ForbiddenException],
  ])('%i goes to "/welcome" first', async (status, type) => {
    const { client } = clientAnswering({ status, data: { detail: 'no' } });
    const error = await failureOf(client.get('/users/2/'));
    expect(error).toBeInstanceOf(type);
    expect(navigate).toHaveBeenCalledWith('/welcome');
  });

  it('keeps a refused password login on the sign-in form', async () => {
    const { client } = clientAnswering({ status: 401, data: { detail: 'Usuario o contraseña incorrectos.' } });
    const error = await failureOf(client.post('/login/?expire=false', {}));
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(String(error)).toBe('Usuario o contraseña incorrectos.');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does not navigate for other failures', async () => {
    const { client } = clientAnswering({ status: 404, data: {} });
    await failureOf(client.get('/x'));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('transport failures', () => {
  it.each<[string, string, ((e: unknown) => boolean)]>([
    ['time-out', AxiosError.ETIMEDOUT, (e) => e instanceof DeadlineExceededException],
    ['browser time-out', AxiosError.ECONNABORTED, (e) => e instanceof DeadlineExceededException],
    ['lost connection', AxiosError.ERR_NETWORK, (e) => e instanceof AxiosError && !(e instanceof UnknownException) && e.code === 'ERR_NETWORK'],
    ['refused connection', 'ECONNREFUSED', (e) => e instanceof AxiosError && e.code === 'ECONNREFUSED'],
    ['cancel', AxiosError.ERR_CANCELED, (e) => e instanceof AxiosError && e.code === 'ERR_CANCELED'],
    ['bad certificate', 'CERT_HAS_EXPIRED', (e) => e instanceof AxiosError && e.code === 'CERT_HAS_EXPIRED'],
    ['unknown', 'ERR_SOMETHING', (e) => e instanceof UnknownException],
  ])('%s', async (_name, code, check) => {
    const message = code === AxiosError.ECONNABORTED ? 'timeout of 300000ms exceeded' : code;
    const { client } = clientAnswering({ failWith: code, message });
    const error = await failureOf(client.get('/x'));
    expect(check(error)).toBe(true);
  });

  it('gives the fixed texts', async () => {
    const timeout = await failureOf(clientAnswering({ failWith: AxiosError.ETIMEDOUT }).client.get('/x'));
    const unknown = await failureOf(clientAnswering({ failWith: 'ERR_X' }).client.get('/x'));
    expect(String(timeout)).toBe('The connection has timed out, please try again.');
    expect(String(unknown)).toBe('Unknown Error');
  });
});
