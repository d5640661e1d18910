/*
 * Requests an order's summary and parses the body, letting failures reach the caller as
 * rejections.
 */
import type { DioClient } from '@/network/dio_client';

import { OrderSummary } from '../models/order_summary';

export const ORDER_SUMMARY_FAILED = 'error getting order summary';

export class OrderSummaryDatasource {
  async getOrderSummary(orderId: string, client: DioClient): Promise<OrderSummary> {
    const response = await client.get(`/orders/summary/?order_id=${orderId}`);
    // A 2xx answer other than 200 also fails.
    if (response.status !== 200) throw new Error(ORDER_SUMMARY_FAILED);
    return OrderSummary.fromJson(response.data);
  }
}
