import { catalogImageUrl } from '@/models/catalog_image_address';
import { JsonReader, readJsonList } from '@/models/json_reading';

/** The size segment of the suggestions' pictures. */
export const SUGGESTION_IMAGE_SIZE = '240x240';

/** One keyword suggestion: the product it opens, the text shown and the picture's address. */
export class SearchResultItem {
  constructor(
    readonly productId: number,
    readonly keyword: string,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: unknown): SearchResultItem {
    const item = JsonReader.of('SearchResultItem', json);
    return new SearchResultItem(
      item.requiredInt('product_id'),
      item.requiredString('keyword'),
      catalogImageUrl(item.requiredString('product_image'), SUGGESTION_IMAGE_SIZE),
    );
  }
}

/** The suggestions for one text, in the answer's order. */
export class SearchResult {
  constructor(readonly items: readonly SearchResultItem[]) {}

  static fromJson(json: unknown): SearchResult {
    return new SearchResult(readJsonList('SearchResult', json, (item) => SearchResultItem.fromJson(item)));
  }
}
