import { Equatable } from '@/bloc';
import type { GraphQLVariables } from '@/network/graphql_query';

export abstract class CategoryChipsEvent extends Equatable {}

/** Loads the app's category list with the given document and {"idStore", "express"}. */
export class FetchCategoryChipsData extends CategoryChipsEvent {
  constructor(
    readonly query: string,
    readonly variables: GraphQLVariables,
  ) {
    super();
  }

  get props() {
    return [this.query, this.variables];
  }
}

/** Empties the list when the account changes, so the sheet loads it again. */
export class CategoryChipsUserDataCleared extends CategoryChipsEvent {
  get props() {
    return [];
  }
}
