import { JsonFormatError } from '@/models/json_reading';
import { Product } from '@/models/product';
import { FetchPolicy, GraphQLService, gql, type GraphQLClient } from '@/network/graphql_service';
import { debugPrint } from '@/utils/debug_print';

import { ProductImage } from '../models/product_image';
import type { ProductVariables } from '../models/product_variables';
import { connectionNodes } from './connection_nodes';
import { GET_PRODUCT_QUERY } from './product_queries';

const OPERATION = 'getProduct';

export type ProductDetails = {
  readonly product: Product;
  readonly productImages: readonly ProductImage[];
};

/** Reads one product for the product page through the GraphQL client, never from a cache. */
export class ProductRepository {
  constructor(private readonly client: GraphQLClient = GraphQLService.client) {}

  /** The product and its pictures; fails on a GraphQL error, a missing product or an unreadable node. */
  async getProduct(variables: ProductVariables): Promise<ProductDetails> {
    try {
      const result = await this.client.query({ document: gql(GET_PRODUCT_QUERY), variables, fetchPolicy: FetchPolicy.noCache });
      if (result.exception) throw result.exception;
      const product = Product.fromJsonList(connectionNodes(OPERATION, result.data, 'getProductById'))[0];
      if (product === undefined) throw new JsonFormatError(OPERATION, 'getProductById.nodes', 'a list holding the product');
      const productImages = ProductImage.fromJsonList(connectionNodes(OPERATION, result.data, 'getProductImages'));
      return { product, productImages };
    } catch (error) {
      debugPrint(`ProductRepository.getProduct(${variables.idProduct}) failed: ${String(error)}`);
      throw error;
    }
  }
}
