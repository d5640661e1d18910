import { Product } from '@/models/product';
import { FetchPolicy, GraphQLService, gql, type GraphQLClient } from '@/network/graphql_service';

import type { ProductRelatedVariables } from '../models/product_variables';
import { connectionNodes } from './connection_nodes';
import { GET_RELATED_PRODUCT_QUERY } from './product_queries';

/** Reads the products related to a product through the GraphQL client, never from a cache. */
export class ProductRelatedRepository {
  constructor(private readonly client: GraphQLClient = GraphQLService.client) {}

  /** In the server's order; fails on a GraphQL error or an unreadable node. */
  async getRelatedProducts(variables: ProductRelatedVariables): Promise<Product[]> {
    const result = await this.client.query({
      document: gql(GET_RELATED_PRODUCT_QUERY),
      variables,
      fetchPolicy: FetchPolicy.noCache,
    });
    if (result.exception) throw result.exception;
    return Product.fromJsonList(connectionNodes('getRelatedProduct', result.data, 'getRelatedProducts'));
  }
}
