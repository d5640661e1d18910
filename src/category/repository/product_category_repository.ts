import { Product } from '@/models/product';
import { GraphQLService, type GraphQLClient } from '@/network/graphql_service';
import { nodesOf, queryData, type GraphQLVariables } from '@/network/graphql_query';

import { CATEGORY2_TYPE } from '../models/category';
import {
  PRODUCTS_BY_CATEGORY_CAT2_CAT3_QUERY,
  PRODUCTS_BY_CATEGORY_CAT2_QUERY,
  PRODUCTS_BY_CATEGORY_OFFER_QUERY,
  PRODUCTS_BY_CATEGORY_PG_CAT3_QUERY,
  PRODUCTS_BY_CATEGORY_PG_QUERY,
} from '../models/product_category_queries';

/** The set name of the offers set, in any letter case. */
export const OFFERS_SET_NAME = 'ofertas';

export function isOffersSet(setName: string): boolean {
  return setName.toLowerCase() === OFFERS_SET_NAME;
}

/** The products of a category page: pages of a category or of the offers set, and a third-level group whole. */
export class ProductCategoryRepository {
  constructor(private readonly client: GraphQLClient = GraphQLService.client) {}

  /** One page ("first", "offset" in the variables); the offers set goes by its name, whatever its type. */
  async fetchProductCategories(categoryType: string, setName: string, variables: GraphQLVariables): Promise<Product[]> {
    const [query, field] = isOffersSet(setName)
      ? [PRODUCTS_BY_CATEGORY_OFFER_QUERY, 'getProductsByCategoryOffer']
      : categoryType === CATEGORY2_TYPE
        ? [PRODUCTS_BY_CATEGORY_CAT2_QUERY, 'getProductsByCategoryCat2']
        : [PRODUCTS_BY_CATEGORY_PG_QUERY, 'getProductsByCategoryPg'];
    return this.products(query, field, variables);
  }

  /** Every product of a third-level group ("subSetId" or "categoryId" in the variables), no paging. */
  async fetchProductCategoriesByCategory3(categoryType: string, variables: GraphQLVariables): Promise<Product[]> {
    const [query, field] =
      categoryType === CATEGORY2_TYPE
        ? [PRODUCTS_BY_CATEGORY_CAT2_CAT3_QUERY, 'getProductsByCategoryCat2']
        : [PRODUCTS_BY_CATEGORY_PG_CAT3_QUERY, 'getProductsByCategoryPg'];
    return this.products(query, field, variables);
  }

  private async products(query: string, field: string, variables: GraphQLVariables): Promise<Product[]> {
    const data = await queryData(query, variables, this.client);
    return Product.fromJsonList(nodesOf(data, field));
  }
}
