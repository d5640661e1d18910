import { Equatable } from '@/bloc';

import type { Category3 } from '../models/category3';

export enum Category3ChipsStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

export type Category3ChipsStateFields = {
  status: Category3ChipsStatus;
  category3List: readonly Category3[];
  /** The second-level category the chips belong to. */
  categoryId: number;
  categoryType: string;
  /** The chip shown as chosen; 0 while none. */
  selectedCategory3Id: number;
};

/** The third-level chips of the category page. */
export class Category3ChipsState extends Equatable implements Readonly<Category3ChipsStateFields> {
  readonly status: Category3ChipsStatus;
  readonly category3List: readonly Category3[];
  readonly categoryId: number;
  readonly categoryType: string;
  readonly selectedCategory3Id: number;

  constructor(fields: Category3ChipsStateFields) {
    super();
    this.status = fields.status;
    this.category3List = fields.category3List;
    this.categoryId = fields.categoryId;
    this.categoryType = fields.categoryType;
    this.selectedCategory3Id = fields.selectedCategory3Id;
  }

  static initial(): Category3ChipsState {
    return new Category3ChipsState({
      status: Category3ChipsStatus.initial,
      category3List: [],
      categoryId: 0,
      categoryType: '',
      selectedCategory3Id: 0,
    });
  }

  copyWith(fields: Partial<Category3ChipsStateFields>): Category3ChipsState {
    return new Category3ChipsState({ ...this.fieldValues(), ...fields });
  }

  private fieldValues(): Category3ChipsStateFields {
    return {
      status: this.status,
      category3List: this.category3List,
      categoryId: this.categoryId,
      categoryType: this.categoryType,
      selectedCategory3Id: this.selectedCategory3Id,
    };
  }

  get props() {
    return [this.status, this.category3List, this.categoryId, this.categoryType, this.selectedCategory3Id];
  }
}
