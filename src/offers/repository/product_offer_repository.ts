import { JsonFormatError } from '@/models/json_reading';
import { Product } from '@/models/product';
import { nodesOf, queryData, type GraphQLVariables } from '@/network/graphql_query';
import { GraphQLService, type GraphQLClient } from '@/network/graphql_service';

import { CategoryOffer } from '../models/category_offer';
import { GET_PRODUCT_OFFER_QUERY, GET_SET_OFFER_QUERY } from './product_offer_queries';

/** The offers of the day and their set, read through the GraphQL client, never from a cache. */
export class ProductOfferRepository {
  constructor(private readonly client: GraphQLClient = GraphQLService.client) {}

  /** `variables` are {"storeId", "userId", "express"}; the products in the server's order. */
  async getOfferProducts(variables: GraphQLVariables): Promise<Product[]> {
    const data = await queryData(GET_PRODUCT_OFFER_QUERY, variables, this.client);
    return Product.fromJsonList(nodesOf(data, 'getProductsOfferPromo', 'getProductOffer'));
  }

  /** The first node of the set; an answer without nodes fails. */
  async getOfferCategory(): Promise<CategoryOffer> {
    const data = await queryData(GET_SET_OFFER_QUERY, {}, this.client);
    const nodes = nodesOf(data, 'getSetOffer', 'getProductOffer');
    if (!Array.isArray(nodes) || nodes.length === 0) {
      throw new JsonFormatError('getProductOffer', 'getSetOffer.nodes', 'a non-empty list');
    }
    return CategoryOffer.fromJson(nodes[0]);
  }
}
