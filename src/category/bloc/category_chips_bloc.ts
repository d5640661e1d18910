import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';

import { CategoryRepository } from '../repository/category_repository';
import { CategoryChipsEvent, CategoryChipsUserDataCleared, FetchCategoryChipsData } from './category_chips_event';
import { CategoryChipsState, CategoryChipsStatus } from './category_chips_state';

/** The app's category list. Fetches may overlap; only the one started last may change the state. */
export class CategoryChipsBloc extends Bloc<CategoryChipsEvent, CategoryChipsState> implements PerUserState {
  private readonly loads = new LoadSequence();

  constructor(private readonly repositories: () => CategoryRepository = () => new CategoryRepository()) {
    super(CategoryChipsState.initial());
    this.on(FetchCategoryChipsData, (event, emit) => this.onFetch(event, emit));
    this.on(CategoryChipsUserDataCleared, (_event, emit) => {
      this.loads.invalidate();
      emit(CategoryChipsState.initial());
    });
  }

  clearUserData(): void {
    this.add(new CategoryChipsUserDataCleared());
  }

  private async onFetch(event: FetchCategoryChipsData, emit: Emitter<CategoryChipsState>) {
    const load = this.loads.next();
    try {
      const categories = await load.fresh(this.repositories().getCategories(event.query, event.variables));
      emit(this.state.copyWith(CategoryChipsStatus.success, categories));
    } catch {
      if (!load.isStale) emit(this.state.copyWith(CategoryChipsStatus.failure));
    }
  }
}
