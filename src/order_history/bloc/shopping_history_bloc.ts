/*
 * Loads the list of past orders and sorts the outcome into success, empty or failure.
 */
import { Bloc, type Emitter } from '@/bloc';

import { ShoppingHistoryRepository } from '../repository/shopping_history_repository';
import { GetShoppingHistoryData, type ShoppingHistoryEvent } from './shopping_history_event';
import { ShoppingHistoryState, ShoppingHistoryStatus } from './shopping_history_state';

/** The past-orders screen's own holder: one load per visit, a new repository for it. */
export class ShoppingHistoryBloc extends Bloc<ShoppingHistoryEvent, ShoppingHistoryState> {
  constructor(private readonly newRepository: () => ShoppingHistoryRepository = () => new ShoppingHistoryRepository()) {
    super(new ShoppingHistoryState());
    this.on(GetShoppingHistoryData, (_event, emit) => this.onGet(emit));
  }

  private async onGet(emit: Emitter<ShoppingHistoryState>) {
    try {
      const orders = await this.newRepository().getShoppingHistory();
      // An empty list gets its own status, so success implies at least one order.
      if (orders.length === 0) emit(this.state.copyWith(ShoppingHistoryStatus.empty));
      else emit(this.state.copyWith(ShoppingHistoryStatus.success, orders));
    } catch {
      // A failure passes no list, so the state keeps the one it had: [] when the first load fails.
      emit(this.state.copyWith(ShoppingHistoryStatus.failure));
    }
  }
}
