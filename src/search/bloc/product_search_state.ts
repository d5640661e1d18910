import { Equatable } from '@/bloc';
import type { Product } from '@/models/product';

export enum ProductSearchStatus {
  /** Also while the first page loads. */
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

export type ProductSearchStateFields = {
  status: ProductSearchStatus;
  /** In answer order, without repeated ids. */
  productList: readonly Product[];
  /** No further page will be asked for. */
  hasReachedMax: boolean;
};

/** The full-text results, app-wide. Compared by value over its three fields. */
export class ProductSearchState extends Equatable implements Readonly<ProductSearchStateFields> {
  readonly status: ProductSearchStatus;
  readonly productList: readonly Product[];
  readonly hasReachedMax: boolean;

  constructor(fields: ProductSearchStateFields) {
    super();
    this.status = fields.status;
    this.productList = fields.productList;
    this.hasReachedMax = fields.hasReachedMax;
  }

  static initial(): ProductSearchState {
    return new ProductSearchState({ status: ProductSearchStatus.initial, productList: [], hasReachedMax: false });
  }

  copyWith(fields: Partial<ProductSearchStateFields>): ProductSearchState {
    return new ProductSearchState({
      status: fields.status ?? this.status,
      productList: fields.productList ?? this.productList,
      hasReachedMax: fields.hasReachedMax ?? this.hasReachedMax,
    });
  }

  get props() {
    return [this.status, this.productList, this.hasReachedMax];
  }
}
