import { Equatable } from '@/bloc';
import type { GraphQLVariables } from '@/network/graphql_query';

export abstract class Category3ChipsEvent extends Equatable {}

/**
 * Loads the third level of a category with {"idStore", "idCategory", "express"}. `query` is
 * carried for the record only: the repository picks the document by the category type. Equal by
 * query, variables and category type.
 */
export class FetchProductCategory3 extends Category3ChipsEvent {
  constructor(
    readonly query: string,
    readonly categoryType: string,
    /** Start again: empty the chips first; without it a load runs only while nothing has loaded. */
    readonly reset: boolean,
    /** The category's `subCategoryPructSetId`. */
    readonly idCategory: number,
    readonly variables: GraphQLVariables,
  ) {
    super();
  }

  get props() {
    return [this.query, this.variables, this.categoryType];
  }
}

/** The customer chose a chip. */
export class ChangeSelectecCategory3 extends Category3ChipsEvent {
  constructor(
    readonly id: number,
    readonly subCategoryName: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.subCategoryName];
  }
}

/** Empties the chips when the account changes. */
export class Category3ChipsUserDataCleared extends Category3ChipsEvent {
  get props() {
    return [];
  }
}
