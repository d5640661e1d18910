import { Equatable } from '@/bloc';

export abstract class ProductSearchEvent extends Equatable {}

/** A page of the results for `term` from `skip`; skip 0 starts the results over. Equal by term. */
export class ProductSearchFetch extends ProductSearchEvent {
  constructor(
    readonly storeId: number,
    readonly term: string,
    readonly skip: number,
    readonly limit: number,
    readonly express: boolean,
  ) {
    super();
  }

  get props() {
    return [this.term];
  }
}

/** Empties the results: a new search starts, or the search was left. */
export class ProductSearchClear extends ProductSearchEvent {
  get props() {
    return [];
  }
}

/** Asks once more for the page that failed last (the failure view's retry). */
export class ProductSearchRetry extends ProductSearchEvent {
  get props() {
    return [];
  }
}
