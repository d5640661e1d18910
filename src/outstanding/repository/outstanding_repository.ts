import { nodesOf, queryData, type GraphQLVariables } from '@/network/graphql_query';
import { GraphQLService, type GraphQLClient } from '@/network/graphql_service';

import { Outstanding } from '../models/outstanding';
import { GET_OUTSTANDING_POPULAR_ALL_QUERY } from './outstanding_queries';

/** The highlighted categories of a store, read through the GraphQL client, never from a cache. */
export class OutstandingRepository {
  constructor(private readonly client: GraphQLClient = GraphQLService.client) {}

  /** `variables` are {"idStore", "express"}; the nodes in the server's order. */
  async getOutstanding(variables: GraphQLVariables): Promise<Outstanding[]> {
    const data = await queryData(GET_OUTSTANDING_POPULAR_ALL_QUERY, variables, this.client);
    return Outstanding.fromJsonList(nodesOf(data, 'getOutstandingPopularAll'));
  }
}
