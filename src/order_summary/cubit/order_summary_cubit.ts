import { Cubit } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';

import type { OrderSummaryRepository } from '../repository/order_summary_repository';
import { OrderSummaryState, OrderSummaryStatus } from './order_summary_state';

/**
 * The totals of the order in checkout. Only the load asked for last writes the state: an older
 * answer arriving late would otherwise put a stale total on the card and into the confirmation.
 */
export class OrderSummaryCubit extends Cubit<OrderSummaryState> implements PerUserState {
  private readonly loads = new LoadSequence();
  private lastOrderId: string | undefined;

  constructor(private readonly repository: Pick<OrderSummaryRepository, 'getOrderSummary'>) {
    super(new OrderSummaryState());
  }

  async getOrderSummary(orderId: string): Promise<void> {
    this.lastOrderId = orderId;
    const load = this.loads.next();
    this.emit(this.state.copyWith(OrderSummaryStatus.loading));
    try {
      const summary = await load.fresh(this.repository.getOrderSummary(orderId));
      this.emit(this.state.copyWith(OrderSummaryStatus.loaded, summary));
    } catch {
      if (!load.isStale) this.emit(this.state.copyWith(OrderSummaryStatus.error));
    }
  }

  /** Asks again for the order asked for last, e.g. after a coupon was applied or removed. */
  reload(): Promise<void> {
    return this.lastOrderId === undefined ? Promise.resolve() : this.getOrderSummary(this.lastOrderId);
  }

  clearUserData(): void {
    this.loads.invalidate();
    this.lastOrderId = undefined;
    this.emit(new OrderSummaryState());
  }
}
