/*
 * Holds the offers' products, their set and the load status as one value compared by its `props`.
 * A success replaces all three together, while a failure changes only the status and keeps what
 * was loaded before.
 */
import { Equatable } from '@/bloc';
import type { Product } from '@/models/product';

import { CategoryOffer } from '../models/category_offer';

/**
 * No value marks a running fetch: the previous status stays until it ends.
 */
export enum ProductOfferStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

export class ProductOfferState extends Equatable {
  constructor(
    readonly status: ProductOfferStatus,
    readonly productOfferList: readonly Product[],
    readonly categoryOffer: CategoryOffer,
  ) {
    super();
  }

  static initial(): ProductOfferState {
    return new ProductOfferState(ProductOfferStatus.initial, [], CategoryOffer.empty);
  }

  /** What is not given stays. */
  copyWith(status: ProductOfferStatus, productOfferList?: readonly Product[], categoryOffer?: CategoryOffer): ProductOfferState {
    // Only null or undefined keeps the old value; an empty product list replaces it.
    return new ProductOfferState(status, productOfferList ?? this.productOfferList, categoryOffer ?? this.categoryOffer);
  }

  get props() {
    return [this.status, this.productOfferList, this.categoryOffer];
  }
}
