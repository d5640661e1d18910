/*
 * Passes the datasource's orders on unchanged and puts its own prefix before the text of a
 * failure.
 */
import { DioClient } from '@/network/dio_client';
import { failureMessage } from '@/utils/failure_message';

import type { OrderBanner } from '../models/order_banner';
import { OrderBannerDatasource, OrderBannerErrors } from './order_banner_datasource';

/** The orders the home banner shows. */
export class OrderBannerRepository {
  private readonly datasource: OrderBannerDatasource;

  constructor(client: DioClient) {
    this.datasource = new OrderBannerDatasource(client);
  }

  async getBannerOrderByUserId(): Promise<OrderBanner[]> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by the catch,
      // without the prefix.
      return await this.datasource.getOrdersBanner();
    } catch (error) {
      throw new Error(`${OrderBannerErrors.repository}${failureMessage(error)}`);
    }
  }
}
