/*
 * Fetches one order by id and hands the body to the model for reading.
 */
import { DioClientBrasko, type DioClient } from '@/network/dio_client';

import { OrderHistoryModel } from '../models/order_history_model';

/** One past order on the "/brasko" service. */
export class OrderHistoryRepository {
  constructor(private readonly client: DioClient = new DioClientBrasko()) {}

  async getOrderHistory(orderId: number): Promise<OrderHistoryModel> {
    // Runs before the request, so NaN, 1.5 or an id beyond 2^53 - 1 never ends up in the path.
    if (!Number.isSafeInteger(orderId)) throw new Error(`not an order id: ${orderId}`);
    const response = await this.client.get(`/orders/shopping-history/${orderId}`);
    return OrderHistoryModel.fromJson(response.data);
  }
}
