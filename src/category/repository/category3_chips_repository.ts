import { GraphQLService, type GraphQLClient } from '@/network/graphql_service';
import { nodesOf, queryData, type GraphQLVariables } from '@/network/graphql_query';

import { CATEGORY2_TYPE } from '../models/category';
import { Category3 } from '../models/category3';
import { CATEGORY3_BY_CAT2_QUERY, CATEGORY3_BY_PG_QUERY } from '../models/category_queries';

/** The third level of a category: "category2" has its own query, every other type the product groups'. */
export class Category3ChipsRepository {
  constructor(private readonly client: GraphQLClient = GraphQLService.client) {}

  async getCategory3(categoryType: string, variables: GraphQLVariables): Promise<Category3[]> {
    const [query, field] =
      categoryType === CATEGORY2_TYPE
        ? [CATEGORY3_BY_CAT2_QUERY, 'getCategory3ByCat2']
        : [CATEGORY3_BY_PG_QUERY, 'getCategory3ByPg'];
    const data = await queryData(query, variables, this.client);
    return Category3.fromJsonList(nodesOf(data, field));
  }
}
