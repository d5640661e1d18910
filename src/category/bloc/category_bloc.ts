import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';

import { CategoryRepository } from '../repository/category_repository';
import { CategoryEvent, CategoryUserDataCleared, FetchCategoryData } from './category_event';
import { CategoryState, CategoryStatus } from './category_state';

/**
 * The Categories tab's list. No loading status: while a fetch runs the tab keeps what it shows.
 * Fetches may overlap; only the one started last may change the state.
 */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> implements PerUserState {
  private readonly loads = new LoadSequence();

  constructor(private readonly repositories: () => CategoryRepository = () => new CategoryRepository()) {
    super(CategoryState.initial());
    this.on(FetchCategoryData, (event, emit) => this.onFetch(event, emit));
    this.on(CategoryUserDataCleared, (_event, emit) => {
      this.loads.invalidate();
      emit(CategoryState.initial());
    });
  }

  clearUserData(): void {
    this.add(new CategoryUserDataCleared());
  }

  private async onFetch(event: FetchCategoryData, emit: Emitter<CategoryState>) {
    const load = this.loads.next();
    try {
      const categories = await load.fresh(this.repositories().getCategories(event.query, event.variables));
      emit(this.state.copyWith(CategoryStatus.success, categories));
    } catch {
      if (!load.isStale) emit(this.state.copyWith(CategoryStatus.failure));
    }
  }
}
