/*
 * Requests the orders in progress and turns the answer into models, or into a single error whose
 * text starts with a fixed prefix.
 */
import type { DioClient } from '@/network/dio_client';
import { failureMessage } from '@/utils/failure_message';

import { OrderBanner } from '../models/order_banner';

export const OrderBannerErrors = {
  status: 'Error al obtener los banners de órdenes: ',
  unexpected: 'Error inesperado al obtener los banners de órdenes: ',
  repository: 'Error al obtener el order banner: ',
} as const;

/**
 * An empty list is not counted here; it goes through the normal reading and also gives no orders.
 */
function hasNoBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/** The orders in progress of the signed-in user (the bearer token names the user). */
export class OrderBannerDatasource {
  constructor(private readonly client: DioClient) {}

  async getOrdersBanner(): Promise<OrderBanner[]> {
    try {
      const response = await this.client.get('/orders/tracking');
      // Thrown inside the `try`, so the catch below puts the "unexpected" prefix in front of this
      // text as well.
      if (response.status !== 200) throw new Error(`${OrderBannerErrors.status}${response.status}`);
      if (hasNoBody(response.data)) return [];
      return OrderBanner.fromJsonList(response.data);
    } catch (error) {
      throw new Error(`${OrderBannerErrors.unexpected}${failureMessage(error)}`);
    }
  }
}
