import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeCartBackend, ok } from '@/cart_repository/testing/fake_cart_backend';
import { readCartLineError } from '@/cart/cubit/cart_line_error';
import { ServicePrefix, serviceUrl } from '@/network/backend_services';
import { RECEIVE_TIMEOUT_MS } from '@/network/dio_client';
import { DeadlineExceededException, UnprocessableEntityException } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));
// The web build's way of sending a line change while the page goes away.
jest.mock('@/platform/app_leaving', () => jest.requireActual('@/platform/app_leaving.web'));

const ITEM = `${serviceUrl(ServicePrefix.tamrel)}/carts/7/item`;
let fetchSpy: jest.SpyInstance;

function answerWith(status: number, body = '') {
  fetchSpy.mockResolvedValue(new Response(status === 204 ? null : body, { status }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  fetchSpy.mockRestore();
});

describe('a line change that must outlive the page', () => {
  it.each([
    ['an add', 'POST', 'addProduct'],
    ['a change', 'PATCH', 'updateItem'],
  ] as const)('sends %s as a keepalive request with the headers of every other request', async (_case, method, operation) => {
    const backend = fakeCartBackend();
    answerWith(204);
    await backend.repository[operation](7, 101, 750, 15, 'express', { outlivesApp: true });
    expect(backend.seen).toEqual([]);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(ITEM);
    expect(init).toMatchObject({ method, keepalive: true });
    expect(init.headers).toMatchObject({
      Authorization: 'Bearer tok-1',
      'VelkMobile-Version': '2.3.1',
      'Content-Type': 'application/json',
    });
    expect(JSON.parse(init.body as string)).toEqual({ productId: 101, qty: 750, storeId: 15, purchaseType: 'express' });
  });

  it('reports a refusal as the other requests do, so that its code can be read', async () => {
    const refusal = { code: 'NOT_ENOUGH_PRODUCT', message: 'Sin stock', metadata: { available: 500 } };
    answerWith(422, JSON.stringify(refusal));
    const { repository } = fakeCartBackend();
    const sending = repository.updateItem(7, 101, 750, 15, 'express', { outlivesApp: true });
    await expect(sending).rejects.toBeInstanceOf(UnprocessableEntityException);
    expect(readCartLineError(await sending.catch((error: unknown) => error))).toEqual({
      code: 'NOT_ENOUGH_PRODUCT',
      message: 'Sin stock',
      available: 500,
    });
  });

  it('gives up after the receive time-out, as the other requests do, when no answer comes', async () => {
    jest.useFakeTimers();
    try {
      fetchSpy.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
          }),
      );
      const { repository } = fakeCartBackend();
      const sending = repository.updateItem(7, 101, 750, 15, 'express', { outlivesApp: true });
      const outcome = sending.catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS);
      expect(await outcome).toBeInstanceOf(DeadlineExceededException);
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes the usual way when the page stays', async () => {
    const backend = fakeCartBackend({ 'PATCH /carts/7/item': ok() });
    await backend.repository.updateItem(7, 101, 750, 15, 'express');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(backend.seen).toHaveLength(1);
  });
});
