import { Product } from '@/models/product';
import { nodesOf, queryData } from '@/network/graphql_query';
import { GraphQLService, type GraphQLClient } from '@/network/graphql_service';

import type { ProductRelatedVariables } from '../models/product_variables';
import { GET_RELATED_PRODUCT_QUERY } from './product_queries';

/** Reads the products related to a product through the GraphQL client, never from a cache. */
export class ProductRelatedRepository {
  constructor(private readonly client: GraphQLClient = GraphQLService.client) {}

  /** In the server's order; fails on a GraphQL error or an unreadable node. */
  async getRelatedProducts(variables: ProductRelatedVariables): Promise<Product[]> {
    const data = await queryData(GET_RELATED_PRODUCT_QUERY, variables, this.client);
    return Product.fromJsonList(nodesOf(data, 'getRelatedProducts', 'getRelatedProduct'));
  }
}
