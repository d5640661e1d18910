import { JsonFormatError } from '@/models/json_reading';
import { Product } from '@/models/product';
import { nodesOf, queryData } from '@/network/graphql_query';
import { GraphQLService, type GraphQLClient } from '@/network/graphql_service';
import { debugPrint } from '@/utils/debug_print';

import { ProductImage } from '../models/product_image';
import type { ProductVariables } from '../models/product_variables';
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
      const data = await queryData(GET_PRODUCT_QUERY, variables, this.client);
      const product = Product.fromJsonList(nodesOf(data, 'getProductById', OPERATION))[0];
      if (product === undefined) throw new JsonFormatError(OPERATION, 'getProductById.nodes', 'a list holding the product');
      const productImages = ProductImage.fromJsonList(nodesOf(data, 'getProductImages', OPERATION));
      return { product, productImages };
    } catch (error) {
      debugPrint(`ProductRepository.getProduct(${variables.idProduct}) failed: ${String(error)}`);
      throw error;
    }
  }
}
