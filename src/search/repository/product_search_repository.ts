import { JsonReader, readJsonList, type JsonMap } from '@/models/json_reading';
import type { Product } from '@/models/product';
import { ProductSearch } from '@/models/product_search';
import type { DioClient } from '@/network/dio_client';

export const FULL_TEXT_PATH = '/product-group/keyword';
/** The full-text results come this many at a time. */
export const SEARCH_PAGE_SIZE = 18;

/** The full-text product search of the main service. */
export class ProductSearchRepository {
  constructor(private readonly client: DioClient) {}

  /** One page from `skip`: the variants of every group, group by group, as products. */
  async fetchProductSearch(storeId: number, term: string, skip: number, express: boolean): Promise<Product[]> {
    const response = await this.client.get(FULL_TEXT_PATH, {
      store_id: storeId,
      filter: term,
      skip,
      limit: SEARCH_PAGE_SIZE,
      express,
    });
    const rows = readJsonList('ProductGroup', response.data, (group) => {
      JsonReader.of('ProductGroup', group);
      return ProductSearch.fromJsonList((group as JsonMap).variants);
    });
    return ProductSearch.mapProductSearchToProduct(rows.flat());
  }
}
