import { Bloc, debounceRestartable, type Emitter } from '@/bloc';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { errorText } from '@/utils/error_text';

import type { SearchProductsKeywordsRepository } from '../repository/search_products_keywords_repository';
import { TextChanged } from './search_product_keywords_event';
import {
  SearchStateEmpty,
  SearchStateError,
  SearchStateLoading,
  SearchStateSuccess,
  type SearchProductKeywordsState,
} from './search_product_keywords_state';

/** A text goes to the backend only after this long without a newer one. */
export const SUGGESTION_DEBOUNCE_MS = 300;

/**
 * The keyword suggestions of one search screen. Only the latest text counts: once a newer text
 * has waited its pause, the older one's answer is never shown.
 */
export class SearchProductKeywordsBloc extends Bloc<TextChanged, SearchProductKeywordsState> {
  constructor(private readonly repository: SearchProductsKeywordsRepository) {
    super(new SearchStateEmpty());
    this.on(TextChanged, (event, emit) => this.onTextChanged(event, emit), debounceRestartable(SUGGESTION_DEBOUNCE_MS));
  }

  private async onTextChanged({ text, storeId, express }: TextChanged, emit: Emitter<SearchProductKeywordsState>) {
    emit(new SearchStateLoading());
    if (text === '') {
      emit(new SearchStateEmpty());
      return;
    }
    recordEngagementEvent('Search Product', { words: text });
    try {
      const result = await this.repository.searchProducts(text, storeId, express);
      emit(new SearchStateSuccess(result.items));
    } catch (error) {
      emit(new SearchStateError(errorText(error)));
    }
  }
}
