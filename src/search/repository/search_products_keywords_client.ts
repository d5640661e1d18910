import type { DioClient } from '@/network/dio_client';

import { SearchResult } from '../models/search_result';

export const SUGGESTIONS_PATH = '/product-group/search';

/** The keyword suggestions of the main service. */
export class SearchProductsKeywordsClient {
  constructor(private readonly client: DioClient) {}

  /** `text` travels as one query value, whatever it holds ("&", "#", "=", spaces). */
  async searchProducts(text: string, storeId: number, express: boolean): Promise<SearchResult> {
    const response = await this.client.get(SUGGESTIONS_PATH, { filter: text, store_id: storeId, express });
    return SearchResult.fromJson(response.data);
  }
}
