import { Equatable } from '@/bloc';
import type { Product } from '@/models/product';

export enum ProductRelatedStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

/** The related-products strip; compared by status and list. */
export class ProductRelatedState extends Equatable {
  constructor(
    readonly status: ProductRelatedStatus,
    readonly productRelatedList: readonly Product[],
  ) {
    super();
  }

  static initial(): ProductRelatedState {
    return new ProductRelatedState(ProductRelatedStatus.initial, []);
  }

  get props() {
    return [this.status, this.productRelatedList];
  }

  copyWith(status: ProductRelatedStatus, productRelatedList?: readonly Product[]): ProductRelatedState {
    return new ProductRelatedState(status, productRelatedList ?? this.productRelatedList);
  }
}
