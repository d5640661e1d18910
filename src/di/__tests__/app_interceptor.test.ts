import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError } from 'axios';

import { appRouter } from '@/config/router/app_router';
import { DioClient, DioClientBrasko, DioClientFennic, DioClientTamrel } from '@/network/dio_client';
import {
  BadRequestException,
  DeadlineExceededException,
  ForbiddenException,
  InternalServerErrorException,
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
  navigate.mockClear();
  detach = appRouter.attachNavigator(navigate);
});
afterEach(() => detach());

describe('request headers', () => {
  // HTTP strips the trailing blank of "Bearer " on the wire, and so does the client.
  it('sends the bare "Bearer" scheme and the app version when no token is stored', async () => {
    const { client, seen } = clientAnswering({ status: 200, data: {} });
    await client.get('/configurations/b2c');
    expect(seen[0]?.headers.Authorization).toBe('Bearer');
    expect(seen[0]?.headers['VelkMobile-Version']).toBe('2.3.1');
  });

  it('reads the token anew for every request', async () => {
    const { client, seen } = clientAnswering({ status: 200, data: {} });
    await client.get('/a');
    await SessionManager.setToken('tok-1');
    await client.post('/b', { x: 1 });
    await SessionManager.deleteToken();
    await client.put('/c', {});
    expect(seen.map((r) => r.headers.Authorization)).toEqual(['Bearer', 'Bearer tok-1', 'Bearer']);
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
    expect(fake.seen[0]?.headers.Authorization).toBe('Bearer');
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
