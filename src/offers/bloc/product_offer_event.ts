import { Equatable } from '@/bloc';
import type { GraphQLVariables } from '@/network/graphql_query';

export abstract class ProductOfferEvent extends Equatable {}

/**
 * Loads the offers of the day with {"storeId", "userId", "express"}; the documents are carried
 * and compared, the repository sends its own copies.
 */
export class FetchProductOfferData extends ProductOfferEvent {
  constructor(
    readonly query: string,
    readonly setQuery: string,
    readonly variables: GraphQLVariables,
  ) {
    super();
  }

  get props() {
    return [this.query, this.setQuery, this.variables];
  }
}

/** Empties the strip when the account changes: its products carry the user's cart marks. */
export class ProductOfferUserDataCleared extends ProductOfferEvent {
  get props() {
    return [];
  }
}
