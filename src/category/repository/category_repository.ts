import { GraphQLService, type GraphQLClient } from '@/network/graphql_service';
import { nodesOf, queryData, type GraphQLVariables } from '@/network/graphql_query';

import { Category } from '../models/category';

/** The category lists of `getCategories`: the Categories tab and the app's category list. */
export class CategoryRepository {
  constructor(private readonly client: GraphQLClient = GraphQLService.client) {}

  /** Runs the given `getCategories` document; the nodes in the server's order. */
  async getCategories(query: string, variables: GraphQLVariables): Promise<Category[]> {
    const data = await queryData(query, variables, this.client);
    return Category.fromJsonList(nodesOf(data, 'getCategories'));
  }
}
