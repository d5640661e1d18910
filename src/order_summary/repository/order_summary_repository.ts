/*
 * Binds the datasource to one client, so that callers need just an order id; results and
 * rejections pass through unchanged.
 */
import type { DioClient } from '@/network/dio_client';

import type { OrderSummaryDatasource } from '../datasource/order_summary_datasource';
import type { OrderSummary } from '../models/order_summary';

export class OrderSummaryRepository {
  constructor(
    private readonly datasource: OrderSummaryDatasource,
    private readonly client: DioClient,
  ) {}

  getOrderSummary(orderId: string): Promise<OrderSummary> {
    return this.datasource.getOrderSummary(orderId, this.client);
  }
}
