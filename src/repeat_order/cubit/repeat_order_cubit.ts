import { Cubit } from '@/bloc';
import type { PerUserState } from '@/di/per_user_state';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { errorText } from '@/utils/error_text';

import type { RepeatOrderUseCase } from '../domain/repeat_order_use_case';
import { REPEAT_ORDER_SUCCESS_MESSAGE, RepeatOrderState, RepeatOrderStatus } from './repeat_order_state';

/**
 * Refills the cart in use with a past order. Each repeat gets a number, carried by its states
 * (the loading state is emitted before `repeatOrder` first waits), so that the view that asked can
 * tell its outcome from another's. Only the latest repeat's outcome is emitted.
 */
export class RepeatOrderCubit extends Cubit<RepeatOrderState> implements PerUserState {
  private lastRequest = 0;

  constructor(private readonly repeatOrderUseCase: RepeatOrderUseCase) {
    super(new RepeatOrderState());
  }

  async repeatOrder(orderId: number, storeId: number, cartId: number): Promise<void> {
    this.lastRequest += 1;
    const requestId = this.lastRequest;
    this.emit(new RepeatOrderState(RepeatOrderStatus.loading, '', requestId));
    try {
      await this.repeatOrderUseCase.call(orderId, storeId, cartId);
      if (requestId !== this.lastRequest) return;
      recordEngagementEvent('Repeat Order Success');
      this.emit(new RepeatOrderState(RepeatOrderStatus.success, REPEAT_ORDER_SUCCESS_MESSAGE, requestId));
    } catch (error) {
      if (requestId !== this.lastRequest) return;
      recordEngagementEvent('Repeat Order Failure');
      this.emit(new RepeatOrderState(RepeatOrderStatus.error, errorText(error), requestId));
    }
  }

  clearUserData(): void {
    this.lastRequest += 1;
    this.emit(new RepeatOrderState(RepeatOrderStatus.initial, '', this.lastRequest));
  }
}
