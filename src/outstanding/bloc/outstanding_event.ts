import { Equatable } from '@/bloc';
import type { GraphQLVariables } from '@/network/graphql_query';

export abstract class OutstandingEvent extends Equatable {}

/** Loads the highlighted categories with {"idStore", "express"}. */
export class FetchOutstandingData extends OutstandingEvent {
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

/** Empties the strip when the account changes. */
export class OutstandingUserDataCleared extends OutstandingEvent {
  get props() {
    return [];
  }
}
