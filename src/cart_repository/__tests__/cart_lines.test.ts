/*
 * Checks how `CartRepository` adds, updates, removes and reads cart lines over HTTP. A fake
 * backend gets its answers keyed by method and path and records what it receives in `seen`; the
 * tests then compare the recorded request, or the products or error that come back. The token and
 * app version set up here are the ones the expected session headers carry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CartRepository, InvalidIdError } from '@/cart_repository';
import { cartLineJson, fakeCartBackend, ok } from '@/cart_repository/testing/fake_cart_backend';
import { JsonFormatError } from '@/models/json_reading';
import { ServicePrefix, serviceUrl } from '@/network/backend_services';
import { UnprocessableEntityException } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';

// Fixes the app version, which the `VelkMobile-Version` header is compared with below.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const tamrel = serviceUrl(ServicePrefix.tamrel);
const sessionHeaders = { Authorization: 'Bearer tok-1', 'VelkMobile-Version': '2.3.1' };

// Storage is emptied before the token is set, so every test starts with this token and nothing
// left by an earlier one.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('line changes', () => {
  type Change = (repository: CartRepository, purchaseType: string) => Promise<void>;
  it.each<[string, Change]>([
    ['POST', (r, type) => r.addProduct(7, 101, 250, 15, type)],
    ['PATCH', (r, type) => r.updateItem(7, 101, 250, 15, type)],
  ])('%s "/carts/7/item" on "/tamrel" with the JSON body and the session headers', async (method, change) => {
    const backend = fakeCartBackend({ [`${method} /carts/7/item`]: ok() });
    await change(backend.repository, 'express');
    expect(backend.seen).toHaveLength(1);
    expect(backend.seen[0]).toMatchObject({ method, url: `${tamrel}/carts/7/item` });
    expect(backend.seen[0]?.headers).toMatchObject(sessionHeaders);
    // The recorded body is JSON text, so it is parsed first. The comparison covers the whole
    // object, and an extra key would fail it too.
    expect(JSON.parse(backend.seen[0]?.data as string)).toEqual({ productId: 101, qty: 250, storeId: 15, purchaseType: 'express' });
  });

  // Both methods have to apply the same default, as an empty type must not reach the service as an
  // empty string.
  it.each(['POST', 'PATCH'])('%s sends an empty purchase type as "delivery"', async (method) => {
    const backend = fakeCartBackend({ [`${method} /carts/7/item`]: ok() });
    const { repository } = backend;
    await (method === 'POST' ? repository.addProduct(7, 101, 3, 15, '') : repository.updateItem(7, 101, 3, 15, ''));
    expect(JSON.parse(backend.seen[0]?.data as string).purchaseType).toBe('delivery');
  });

  it('removes a line with DELETE, the JSON content type and no body', async () => {
    const backend = fakeCartBackend({ 'DELETE /carts/7/item/101': { status: 204 } });
    await backend.repository.removeItem(7, 101);
    expect(backend.seen[0]).toMatchObject({ method: 'DELETE', url: `${tamrel}/carts/7/item/101` });
    expect(backend.seen[0]?.headers).toMatchObject({ ...sessionHeaders, 'Content-Type': 'application/json' });
    // "No body" means a buffer of zero bytes, not an absent value.
    expect((backend.seen[0]?.data as ArrayBuffer).byteLength).toBe(0);
  });

  it('passes a refusal on as the typed error carrying the whole body', async () => {
    const body = { code: 'NOT_ENOUGH_PRODUCT', message: 'Sin stock', metadata: { available: 2 } };
    const backend = fakeCartBackend({ 'PATCH /carts/7/item': { status: 422, data: body } });
    // The call is made once and its promise is checked twice, so the error's type and its message
    // are known to come from the same refusal.
    const refusal = backend.repository.updateItem(7, 101, 5, 15, 'express');
    await expect(refusal).rejects.toBeInstanceOf(UnprocessableEntityException);
    await expect(refusal).rejects.toThrow(JSON.stringify(body));
  });

  // The casts get a text past the type checker. Placed in the query as it stands, `15&x=1` would
  // add a second parameter, so the id has to be refused before the URL is used.
  it.each<[string, (r: CartRepository) => Promise<unknown>]>([
    ['a fractional product id in the removal path', (r) => r.removeItem(7, 1.5)],
    ['a cart id that is not a number', (r) => r.addProduct(Number.NaN, 101, 1, 15, 'express')],
    ['a store id that is a text', (r) => r.getCartItems(7, '15&x=1' as unknown as number)],
  ])('refuses %s before sending anything', async (_case, call) => {
    const backend = fakeCartBackend();
    await expect(call(backend.repository)).rejects.toThrow(InvalidIdError);
    expect(backend.seen).toHaveLength(0);
  });
});

describe('getCartItems', () => {
  // The quantity 1.5 has to survive as a fraction, without rounding.
  it('reads the lines of "/carts/7/items?storeId=15" as products, in order', async () => {
    const lines = [cartLineJson({ id: 101 }), cartLineJson({ id: 102, qty: 1.5 })];
    const backend = fakeCartBackend({ 'GET /carts/7/items?storeId=15': ok(lines) });
    const products = await backend.repository.getCartItems(7, 15);
    expect(backend.seen[0]?.url).toBe(`${tamrel}/carts/7/items?storeId=15`);
    expect(products.map((product) => [product.productId, product.quantity])).toEqual([
      [101, 2],
      [102, 1.5],
    ]);
  });

  it.each([
    ['the body is an object', cartLineJson()],
    ['one line lacks "qty"', [cartLineJson(), { ...cartLineJson({ id: 102 }), qty: undefined }]],
  ])('fails as a whole when %s', async (_case, data) => {
    const backend = fakeCartBackend({ 'GET /carts/7/items?storeId=15': ok(data) });
    await expect(backend.repository.getCartItems(7, 15)).rejects.toThrow(JsonFormatError);
  });
});
