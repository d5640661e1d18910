/**
 * The suggestions client and the full-text repository against the backend double: paths, query
 * values in their order, and the answers read into the app's records.
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthDoskDataSource } from '@/features/authentication/data/datasources/auth_dosk_datasource';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { SingleListenerController } from '@/features/authentication/data/single_listener_controller';
import { DioClient } from '@/network/dio_client';
import { NotFoundException, UnprocessableEntityException } from '@/network/http_exceptions';
import { pointedAt } from '@/test_support/pointed_client';

import { ProductSearchRepository } from '../repository/product_search_repository';
import { SearchProductsKeywordsClient } from '../repository/search_products_keywords_client';
import { createBackend, type Backend } from '../../../dev_backend/server';

let backend: Backend;
let client: DioClient;

// The order matters: the port is known once the double listens, the client needs it for its
// address, and the log-in goes through that client. Storage is emptied first so that no stored
// session is picked up. All tests below share this one signed-in client.
beforeAll(async () => {
  backend = createBackend();
  // Port 0 lets the system choose a free port, so runs side by side do not collide.
  const baseUrl = `http://127.0.0.1:${await backend.listen(0)}`;
  await AsyncStorage.clear();
  client = pointedAt(baseUrl, new DioClient());
  await new AuthRepositoryImpl(client, new AuthDoskDataSource(client), new SingleListenerController()).logIn(
    'cliente@velk.com.py',
    'Cliente2026!',
  );
});
afterAll(() => backend.close());
// Without this, lastQuery could return a request of an earlier test.
beforeEach(() => backend.state.requestLog.clear());

/** The raw query of the last request to `path`, as it reached the double. */
function lastQuery(path: string): Record<string, string> {
  const logged = backend.state.requestLog.list().filter((request) => request.path === `/dosk/api${path}`);
  // If nothing was logged for the path, this throws, and the test fails here instead of comparing
  // an empty query.
  return logged[logged.length - 1]!.query;
}

describe('the suggestions client', () => {
  // Each text holds characters that would change the query if sent unescaped: "a#b" would lose
  // "#b" as a fragment, and "x=1&y=2" would add a parameter y. Comparing the whole query also
  // proves that nothing extra was sent and that outer and double spaces survive.
  it.each(['leche & pan', 'a#b', 'x=1&y=2', '  café  con leche ', '50% + 2'])('sends %j as one filter value beside the store and the express flag', async (text) => {
    await new SearchProductsKeywordsClient(client).searchProducts(text, 1, true);
    expect(lastQuery('/product-group/search')).toEqual({ filter: text, store_id: '1', express: 'true' });
  });

  it('reads the suggestions of the double', async () => {
    const result = await new SearchProductsKeywordsClient(client).searchProducts('leche entera', 1, false);
    expect(result.items.map((item) => [item.productId, item.keyword])).toEqual([
      [10080, 'Leche entera Penin 1 L'],
      [10082, 'Leche entera Losol 1 L'],
    ]);
    // The pattern is tied to the end of the address alone, because the host and port change with
    // each run.
    expect(result.items[0]!.imageUrl).toMatch(/\/240x240\/p10080\.png$/);
  });

  it('fails with the typed error of a refusal', async () => {
    // Store 99 is the refused value here; the store used elsewhere is 1.
    await expect(new SearchProductsKeywordsClient(client).searchProducts('leche', 99, true)).rejects.toBeInstanceOf(NotFoundException);
  });
});

describe('the full-text repository', () => {
  it('asks with the parameters in their order and joins the variants of every group', async () => {
    const products = await new ProductSearchRepository(client).fetchProductSearch(1, 'leche', 0, true);
    const logged = backend.state.requestLog.list().find((request) => request.path === '/dosk/api/product-group/keyword')!;
    // The order needs its own check, since toEqual ignores the order of keys.
    expect(Object.keys(logged.query)).toEqual(['store_id', 'filter', 'skip', 'limit', 'express']);
    expect(logged.query).toEqual({ store_id: '1', filter: 'leche', skip: '0', limit: '18', express: 'true' });
    expect(products.map((product) => product.productName)).toContain('Leche entera Penin 1 L');
    // A set drops repeats, so equal sizes mean that no product appears twice across the joined
    // groups.
    expect(new Set(products.map((product) => product.productId)).size).toBe(products.length);
  });

  it('asks for the page from the given count', async () => {
    const first = await new ProductSearchRepository(client).fetchProductSearch(1, 'de', 0, false);
    // The skip counts joined products, not groups: the first page holds 18, so the second starts
    // at 18. If the two sides counted differently, the pages would overlap or leave gaps.
    const second = await new ProductSearchRepository(client).fetchProductSearch(1, 'de', first.length, false);
    expect(first).toHaveLength(18);
    expect(lastQuery('/product-group/keyword').skip).toBe('18');
    expect(second.map((p) => p.productId).some((id) => first.some((p) => p.productId === id))).toBe(false);
  });

  it('fails with the typed error of a refusal', async () => {
    // The negative skip is the refused part; the same request with skip 0 succeeds above.
    await expect(new ProductSearchRepository(client).fetchProductSearch(1, 'leche', -1, true)).rejects.toBeInstanceOf(UnprocessableEntityException);
  });
});
