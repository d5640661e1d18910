/*
 * Runs the repository, its datasource and the HTTP client together, with just the client's adapter
 * replaced by a fake. One run therefore covers the request sent, the reading of the JSON and the
 * wording of failures. A token is stored before each test because the request is expected to carry
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ServicePrefix, serviceUrl } from '@/network/backend_services';
import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

import { OrderBanner } from '../models/order_banner';
import { OrderBannerRepository } from '../repository/order_banner_repository';

// Jest hoists this call above the imports, so modules that load `expo-application` get the fixed
// version instead of the native one.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const ORDER = {
  id: 1532,
  purchase_type: 'express',
  status: 'picking',
  address_name: 'Casa',
  start_date: '2026-01-12T14:30:00.000-03:00',
  end_date: '2026-01-12T15:30:00.000-03:00',
};

/**
 * Gives the same answer to each request and hands back `seen`, the requests that reached the
 * adapter, for the test to inspect.
 */
function repositoryAnswering(answer: FakeAnswer) {
  const fake = fakeAdapter(() => answer);
  const client = new DioClient();
  client.http.defaults.adapter = fake.adapter;
  return { repository: new OrderBannerRepository(client), seen: fake.seen };
}

// The storage is emptied before the token is set, so that clearing cannot take the new token with
// it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('the orders in progress', () => {
  it('are asked for on the main service with the session\'s token and nothing else', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: [ORDER] });
    await expect(repository.getBannerOrderByUserId()).resolves.toEqual([OrderBanner.fromJson(ORDER)]);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', url: `${serviceUrl(ServicePrefix.dosk)}/orders/tracking` });
    // The user is named by the token alone, so neither query parameters nor a body may carry an
    // id.
    expect(seen[0]?.params).toBeUndefined();
    expect(seen[0]?.data).toBeUndefined();
    expect(seen[0]?.headers.Authorization).toBe('Bearer tok-1');
  });

  it.each<[string, FakeAnswer]>([
    ['an empty list', { status: 200, data: [] }],
    ['a 200 without a body', { status: 200, data: '' }],
  ])('are none for %s', async (_case, answer) => {
    await expect(repositoryAnswering(answer).repository.getBannerOrderByUserId()).resolves.toEqual([]);
  });

  // The 202 case has a valid order in its body and must fail all the same. Its message is layered:
  // the repository's prefix, then the datasource's "inesperado" prefix, then the status text
  // ending in 202.
  it.each<[string, FakeAnswer, string]>([
    ['another success status', { status: 202, data: [ORDER] }, 'Error al obtener los banners de órdenes: 202'],
    ['an order without its address', { status: 200, data: [{ ...ORDER, address_name: null }] }, 'address_name'],
    ['an id that is text', { status: 200, data: [{ ...ORDER, id: '1532' }] }, '"id"'],
    ['a refusal', { status: 500 }, 'Error inesperado al obtener los banners de órdenes: '],
  ])('fail with the repository\'s text on %s', async (_case, answer, detail) => {
    // One promise serves both checks, so the prefix and the detail are read from the same failure.
    const failure = repositoryAnswering(answer).repository.getBannerOrderByUserId();
    await expect(failure).rejects.toThrow(/^Error al obtener el order banner: Error inesperado al obtener los banners de órdenes: /);
    await expect(failure).rejects.toThrow(detail);
  });
});
