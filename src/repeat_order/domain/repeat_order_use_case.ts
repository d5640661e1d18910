import type { RepeatOrderRepository } from '../repository/repeat_order_repository';

export class RepeatOrderUseCase {
  constructor(private readonly repository: RepeatOrderRepository) {}

  call(orderId: number, storeId: number, cartId: number): Promise<void> {
    return this.repository.repeatOrder(orderId, storeId, cartId);
  }
}
