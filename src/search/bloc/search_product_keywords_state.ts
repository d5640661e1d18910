/*
 * Gives each stage of a suggestion lookup its own class, so that items exist only after a success
 * and an error text only after a failure. The bloc emits loading for a text it takes up, then
 * moves on to empty, success or error.
 */
import { Equatable } from '@/bloc';

import type { SearchResultItem } from '../models/search_result';

export abstract class SearchProductKeywordsState extends Equatable {}

/** No text: nothing to suggest. The initial state. */
export class SearchStateEmpty extends SearchProductKeywordsState {
  get props() {
    return [];
  }
}

export class SearchStateLoading extends SearchProductKeywordsState {
  get props() {
    return [];
  }
}

/**
 * Also the state for an answer without any suggestion, with an empty `items`; the empty state
 * belongs to an empty text.
 */
export class SearchStateSuccess extends SearchProductKeywordsState {
  constructor(readonly items: readonly SearchResultItem[]) {
    super();
  }

  get props() {
    return [this.items];
  }

  override toString(): string {
    return `SearchStateSuccess { items: ${this.items.length} }`;
  }
}

export class SearchStateError extends SearchProductKeywordsState {
  constructor(readonly error: string) {
    super();
  }

  get props() {
    return [this.error];
  }
}
