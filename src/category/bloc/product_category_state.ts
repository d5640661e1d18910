import { Equatable } from '@/bloc';
import type { Product } from '@/models/product';

export enum ProductCategoryStatus {
  /** Also while the first page loads. */
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

export type ProductCategoryStateFields = {
  status: ProductCategoryStatus;
  /** In backend order, without repeated ids. */
  productList: readonly Product[];
  /** No further page will be asked for. */
  hasReachedMax: boolean;
  /** The category whose products are shown; the next page asks for it. */
  categoryId: number;
  categoryType: string;
  setName: string;
};

/** The category grid, shared by every category page. Compared by value over all six fields. */
export class ProductCategoryState extends Equatable implements Readonly<ProductCategoryStateFields> {
  readonly status: ProductCategoryStatus;
  readonly productList: readonly Product[];
  readonly hasReachedMax: boolean;
  readonly categoryId: number;
  readonly categoryType: string;
  readonly setName: string;

  constructor(fields: ProductCategoryStateFields) {
    super();
    this.status = fields.status;
    this.productList = fields.productList;
    this.hasReachedMax = fields.hasReachedMax;
    this.categoryId = fields.categoryId;
    this.categoryType = fields.categoryType;
    this.setName = fields.setName;
  }

  static initial(): ProductCategoryState {
    return new ProductCategoryState({
      status: ProductCategoryStatus.initial,
      productList: [],
      hasReachedMax: false,
      categoryId: 0,
      categoryType: '',
      setName: '',
    });
  }

  copyWith(fields: Partial<ProductCategoryStateFields>): ProductCategoryState {
    return new ProductCategoryState({
      status: fields.status ?? this.status,
      productList: fields.productList ?? this.productList,
      hasReachedMax: fields.hasReachedMax ?? this.hasReachedMax,
      categoryId: fields.categoryId ?? this.categoryId,
      categoryType: fields.categoryType ?? this.categoryType,
      setName: fields.setName ?? this.setName,
    });
  }

  get props() {
    return [this.status, this.productList, this.hasReachedMax, this.categoryId, this.categoryType, this.setName];
  }
}
