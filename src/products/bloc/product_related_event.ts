import { Equatable } from '@/bloc';

import type { ProductRelatedVariables } from '../models/product_variables';

export abstract class ProductRelatedEvent extends Equatable {}

/** Loads the products related to the page's product; compared by the query text and the variables. */
export class FetchProductsRelated extends ProductRelatedEvent {
  constructor(
    readonly query: string,
    readonly variables: ProductRelatedVariables,
  ) {
    super();
  }

  get props() {
    return [this.query, this.variables];
  }
}
