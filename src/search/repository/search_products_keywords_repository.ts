import type { SearchResult } from '../models/search_result';
import type { SearchProductsKeywordsCache } from './search_products_keywords_cache';
import type { SearchProductsKeywordsClient } from './search_products_keywords_client';

/** Suggestions from the cache when it has the text, else from the main service. */
export class SearchProductsKeywordsRepository {
  constructor(
    private readonly cache: SearchProductsKeywordsCache,
    private readonly client: SearchProductsKeywordsClient,
  ) {}

  searchProducts(text: string, storeId: number, express: boolean): Promise<SearchResult> {
    return Promise.resolve(this.cache.get(text) ?? this.client.searchProducts(text, storeId, express));
  }
}
