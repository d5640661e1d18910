import type { RepeatOrderDataSource } from '../data/repeat_order_datasource';

export interface RepeatOrderRepository {
  repeatOrder(orderId: number, storeId: number, cartId: number): Promise<void>;
}

export class RepeatOrderRepositoryImpl implements RepeatOrderRepository {
  constructor(private readonly dataSource: RepeatOrderDataSource) {}

  repeatOrder(orderId: number, storeId: number, cartId: number): Promise<void> {
    return this.dataSource.repeatOrder(orderId, storeId, cartId);
  }
}
