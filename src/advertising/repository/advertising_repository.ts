import { nodesOf, queryData } from '@/network/graphql_query';
import { GraphQLService, type GraphQLClient } from '@/network/graphql_service';

import { Advertising } from '../models/advertising';
import { GET_CURRENT_ADVERTISING_QUERY } from './advertising_queries';

/** The carousel's banners, read through the GraphQL client, never from a cache. */
export class AdvertisingRepository {
  constructor(private readonly client: GraphQLClient = GraphQLService.client) {}

  /** In the server's order; fails on a GraphQL error or an unreadable node. */
  async getCurrentAdvertising(): Promise<Advertising[]> {
    const data = await queryData(GET_CURRENT_ADVERTISING_QUERY, {}, this.client);
    return Advertising.fromJsonList(nodesOf(data, 'getCurrentAdvertising'));
  }
}
