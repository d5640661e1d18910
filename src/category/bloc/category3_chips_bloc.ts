import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';

import { Category3ChipsRepository } from '../repository/category3_chips_repository';
import {
  Category3ChipsEvent,
  Category3ChipsUserDataCleared,
  ChangeSelectecCategory3,
  FetchProductCategory3,
} from './category3_chips_event';
import { Category3ChipsState, Category3ChipsStatus } from './category3_chips_state';
import { wholeNumberVariable } from './variables';

type Emit = Emitter<Category3ChipsState>;

/**
 * The chips of the category page. A reset empties them and loads the category's; a request
 * without reset loads only while nothing has loaded. Loads may overlap: only the one started last
 * may change the state, so the chips of a category left behind never come back.
 */
export class Category3ChipsBloc extends Bloc<Category3ChipsEvent, Category3ChipsState> implements PerUserState {
  private readonly loads = new LoadSequence();

  constructor(private readonly repositories: () => Category3ChipsRepository = () => new Category3ChipsRepository()) {
    super(Category3ChipsState.initial());
    this.on(FetchProductCategory3, (event, emit) => this.onFetch(event, emit));
    this.on(ChangeSelectecCategory3, (event, emit) => this.onChangeSelected(event, emit));
    this.on(Category3ChipsUserDataCleared, (_event, emit) => {
      this.loads.invalidate();
      emit(Category3ChipsState.initial());
    });
  }

  clearUserData(): void {
    this.add(new Category3ChipsUserDataCleared());
  }

  private async onFetch(event: FetchProductCategory3, emit: Emit) {
    if (event.reset) {
      this.loads.invalidate();
      emit(this.state.copyWith({ status: Category3ChipsStatus.initial, category3List: [], selectedCategory3Id: 0 }));
    }
    if (this.state.status !== Category3ChipsStatus.initial) return;
    const load = this.loads.next();
    try {
      const chips = await load.fresh(this.repositories().getCategory3(event.categoryType, event.variables));
      emit(
        this.state.copyWith({
          status: Category3ChipsStatus.success,
          category3List: chips,
          categoryId: wholeNumberVariable(event.variables, 'idCategory') ?? this.state.categoryId,
          categoryType: event.categoryType,
          // The parent's id: no chip shows as chosen unless one carries that same number.
          selectedCategory3Id: event.idCategory,
        }),
      );
    } catch {
      if (!load.isStale) emit(this.state.copyWith({ status: Category3ChipsStatus.failure }));
    }
  }

  private onChangeSelected(event: ChangeSelectecCategory3, emit: Emit) {
    recordEngagementEvent('Sub Category', { subCategoryName: event.subCategoryName });
    emit(this.state.copyWith({ selectedCategory3Id: event.id }));
  }
}
