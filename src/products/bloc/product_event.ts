import { Equatable } from '@/bloc';

import type { ProductVariables } from '../models/product_variables';

export abstract class ProductEvent extends Equatable {}

/** Loads the page's product; compared by the query text and the variables. */
export class FetchProductData extends ProductEvent {
  constructor(
    readonly query: string,
    readonly variables: ProductVariables,
  ) {
    super();
  }

  get props() {
    return [this.query, this.variables];
  }
}
