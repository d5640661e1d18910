import { Equatable } from '@/bloc';
import type { GraphQLVariables } from '@/network/graphql_query';

export abstract class ProductCategoryEvent extends Equatable {}

/**
 * A page of a category: with `reset` the first one of a category page or of a newly chosen
 * category (offset 0), else the next one from the scroll listener. `query` is carried for the
 * record only: the repository picks the document.
 */
export class FetchProductCategoryData extends ProductCategoryEvent {
  constructor(
    readonly query: string,
    readonly reset: boolean,
    readonly categoryType: string,
    readonly setName: string,
    /** "idStore", "idUser", "idCategory", "first", "offset", "express". */
    readonly variables: GraphQLVariables,
  ) {
    super();
  }

  get props() {
    return [this.query, this.variables, this.reset, this.categoryType, this.setName];
  }
}

/** Every product of a third-level chip, without paging. Equal by query, variables and category type. */
export class FetchProductCategoryDataByCategory3 extends ProductCategoryEvent {
  constructor(
    readonly query: string,
    readonly reset: boolean,
    readonly categoryType: string,
    /** "idStore", "idUser", "idCategory", "express", and "subSetId" or "categoryId". */
    readonly variables: GraphQLVariables,
  ) {
    super();
  }

  get props() {
    return [this.query, this.variables, this.categoryType];
  }
}

/** Runs the load that failed last once more (the grid's retry). */
export class RetryProductCategoryData extends ProductCategoryEvent {
  get props() {
    return [];
  }
}

/** Empties the grid when the account changes: its products carry the user's cart marks. */
export class ProductCategoryUserDataCleared extends ProductCategoryEvent {
  get props() {
    return [];
  }
}
