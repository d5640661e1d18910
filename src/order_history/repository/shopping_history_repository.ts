import { DioClientBrasko, type DioClient } from '@/network/dio_client';

import { HistoryItemModel } from '../models/history_item_model';

/** The customer's past orders on the "/brasko" service (the bearer token names the customer). */
export class ShoppingHistoryRepository {
  constructor(private readonly client: DioClient = new DioClientBrasko()) {}

  /** A missing or empty body is no past orders; the status code is not tested. */
  async getShoppingHistory(): Promise<HistoryItemModel[]> {
    const response = await this.client.get('/orders/shopping-history');
    if (response.data === null || response.data === undefined || response.data === '') return [];
    return HistoryItemModel.fromJsonList(response.data);
  }
}
