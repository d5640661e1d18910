/*
 * Checks how ProductSearchRepository reads a raw answer into one flat list of products, or rejects
 * it. A fake adapter replaces the network and gives status 200 each time, so a rejection here
 * comes from reading the body and not from the HTTP status.
 */
import { JsonFormatError } from '@/models/json_reading';
import { SessionManager } from '@/network/session_manager';
import { DioClient } from '@/network/dio_client';
import { fakeAdapter } from '@/test_support/fake_http';

import { ProductSearchRepository } from '../repository/product_search_repository';

const variant = (id: number) => ({ id, name: `Producto ${id}`, image: `p${id}.png`, price: 1000 });

function repositoryAnswering(data: unknown) {
  const client = new DioClient();
  client.http.defaults.adapter = fakeAdapter(() => ({ status: 200, data })).adapter;
  return new ProductSearchRepository(client);
}

beforeEach(() => SessionManager.setToken('tok'));

describe('ProductSearchRepository', () => {
  it('joins the variants of every group, group by group', async () => {
    const products = await repositoryAnswering([
      { id: 1, name: 'A', variants: [variant(11), variant(12)] },
      { id: 2, name: 'B', variants: [variant(21), variant(22), variant(23)] },
    ]).fetchProductSearch(1, 'x', 0, true);
    // Group order comes first, then the order inside each group; the group ids 1 and 2 do not
    // appear in the result.
    expect(products.map((product) => product.productId)).toEqual([11, 12, 21, 22, 23]);
  });

  // The rows break the answer at three depths: the list, a group and a variant. One bad element
  // rejects the whole call; no partial list is returned.
  it.each<[string, unknown]>([
    ['an answer that is not a list', { variants: [] }],
    ['a group without variants', [{ id: 1, name: 'A' }]],
    ['a variant without its name', [{ id: 1, variants: [{ id: 11 }] }]],
  ])('fails to read %s', async (_name, data) => {
    await expect(repositoryAnswering(data).fetchProductSearch(1, 'x', 0, true)).rejects.toBeInstanceOf(JsonFormatError);
  });
});
