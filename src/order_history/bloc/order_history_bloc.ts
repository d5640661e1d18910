/*
 * Turns a request for one order into a success or failure state, awaiting the repository in
 * between.
 */
import { Bloc, type Emitter } from '@/bloc';

import { OrderHistoryRepository } from '../repository/order_history_repository';
import { GetOrderHistoryData, type OrderHistoryEvent } from './order_history_event';
import { OrderHistoryState, OrderHistoryStatus } from './order_history_state';

/** The past order page's own holder: one load per opening, a new repository for it. */
export class OrderHistoryBloc extends Bloc<OrderHistoryEvent, OrderHistoryState> {
  constructor(private readonly newRepository: () => OrderHistoryRepository = () => new OrderHistoryRepository()) {
    super(new OrderHistoryState());
    this.on(GetOrderHistoryData, (event, emit) => this.onGet(event, emit));
  }

  private async onGet(event: GetOrderHistoryData, emit: Emitter<OrderHistoryState>) {
    try {
      // The repository is created inside the try, so an error while building it, a refused id, a
      // failed request and a bad body all become the failure state.
      const order = await this.newRepository().getOrderHistory(event.orderId);
      emit(this.state.copyWith(OrderHistoryStatus.success, order));
    } catch {
      emit(this.state.copyWith(OrderHistoryStatus.failure));
    }
  }
}
