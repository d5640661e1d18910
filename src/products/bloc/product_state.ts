import { Equatable } from '@/bloc';
import type { Product } from '@/models/product';

import type { ProductImage } from '../models/product_image';

export enum ProductStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

/**
 * The product page's load. Compared by status and pictures only: two states that differ only in
 * the product are equal.
 */
export class ProductState extends Equatable {
  constructor(
    readonly status: ProductStatus,
    readonly product: Product | undefined,
    readonly productImageList: readonly ProductImage[],
  ) {
    super();
  }

  static initial(): ProductState {
    return new ProductState(ProductStatus.initial, undefined, []);
  }

  get props() {
    return [this.status, this.productImageList];
  }

  /** The status is always given; a product or picture list left out keeps its value. */
  copyWith(status: ProductStatus, changes: { product?: Product; productImageList?: readonly ProductImage[] } = {}): ProductState {
    return new ProductState(status, changes.product ?? this.product, changes.productImageList ?? this.productImageList);
  }
}
