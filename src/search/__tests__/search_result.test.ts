/*
 * Feeds hand-written answers to the suggestion parser and checks what becomes of them: good rows
 * keep their order and get a full picture address, while one malformed row makes the whole answer
 * throw.
 */
import { appConfig } from '@/config/app_config';
import { JsonFormatError } from '@/models/json_reading';

import { SearchResult } from '../models/search_result';

describe('SearchResult.fromJson', () => {
  it('reads the suggestions in order, each picture under the 240x240 size', () => {
    const read = SearchResult.fromJson([
      { product_id: 10080, keyword: 'Leche entera Penin 1 L', product_image: 'p10080.png' },
      { product_id: 10082, keyword: 'Leche entera Losol 1 L', product_image: 'p10082.png' },
    ]);
    expect(read.items.map((item) => [item.productId, item.keyword, item.imageUrl])).toEqual([
      [10080, 'Leche entera Penin 1 L', `${appConfig.imageHost}/240x240/p10080.png`],
      [10082, 'Leche entera Losol 1 L', `${appConfig.imageHost}/240x240/p10082.png`],
    ]);
    // An empty list is a valid answer with no suggestions, unlike the object in the cases below,
    // which is refused although it holds a list.
    expect(SearchResult.fromJson([]).items).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['not a list', { items: [] }],
    ['a suggestion without its product id', [{ keyword: 'Leche', product_image: 'p.png' }]],
    ['a keyword that is not a text', [{ product_id: 1, keyword: 3, product_image: 'p.png' }]],
  ])('fails for %s', (_name, json) => {
    expect(() => SearchResult.fromJson(json)).toThrow(JsonFormatError);
  });
});
