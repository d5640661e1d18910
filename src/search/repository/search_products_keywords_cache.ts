import type { SearchResult } from '../models/search_result';

/** Suggestions already known, by text. Nothing stores into it, so every text reaches the backend. */
export class SearchProductsKeywordsCache {
  constructor(private readonly results: Map<string, SearchResult> = new Map()) {}

  get(text: string): SearchResult | undefined {
    return this.results.get(text);
  }

  contains(text: string): boolean {
    return this.results.has(text);
  }
}
