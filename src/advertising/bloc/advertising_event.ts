import { Equatable } from '@/bloc';
import type { GraphQLVariables } from '@/network/graphql_query';

export abstract class AdvertisingEvent extends Equatable {}

/** Asks for the banners; the handler sends its own copy of the document. */
export class FetchAdvertisingData extends AdvertisingEvent {
  constructor(
    readonly query: string,
    readonly variables: GraphQLVariables = {},
  ) {
    super();
  }

  get props() {
    return [this.query, this.variables];
  }
}
