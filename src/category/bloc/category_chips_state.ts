import { Equatable } from '@/bloc';

import type { Category } from '../models/category';

export enum CategoryChipsStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

/** The app's category list: the category sheet and the "deeplink" title. */
export class CategoryChipsState extends Equatable {
  constructor(
    readonly status: CategoryChipsStatus,
    readonly categoryChipsList: readonly Category[],
  ) {
    super();
  }

  static initial(): CategoryChipsState {
    return new CategoryChipsState(CategoryChipsStatus.initial, []);
  }

  /** Without a new list the list stays. */
  copyWith(status: CategoryChipsStatus, categoryChipsList?: readonly Category[]): CategoryChipsState {
    return new CategoryChipsState(status, categoryChipsList ?? this.categoryChipsList);
  }

  get props() {
    return [this.status, this.categoryChipsList];
  }
}
