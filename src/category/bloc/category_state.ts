import { Equatable } from '@/bloc';

import type { Category } from '../models/category';

export enum CategoryStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

/** The Categories tab's list. */
export class CategoryState extends Equatable {
  constructor(
    readonly status: CategoryStatus,
    readonly categoryList: readonly Category[],
  ) {
    super();
  }

  static initial(): CategoryState {
    return new CategoryState(CategoryStatus.initial, []);
  }

  /** Without a new list the list stays. */
  copyWith(status: CategoryStatus, categoryList?: readonly Category[]): CategoryState {
    return new CategoryState(status, categoryList ?? this.categoryList);
  }

  get props() {
    return [this.status, this.categoryList];
  }
}
