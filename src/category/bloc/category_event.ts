import { Equatable } from '@/bloc';
import type { GraphQLVariables } from '@/network/graphql_query';

export abstract class CategoryEvent extends Equatable {}

/** Loads the Categories tab's list with the given document and {"idStore", "express"}. */
export class FetchCategoryData extends CategoryEvent {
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

/** Empties the list when the account changes. */
export class CategoryUserDataCleared extends CategoryEvent {
  get props() {
    return [];
  }
}
