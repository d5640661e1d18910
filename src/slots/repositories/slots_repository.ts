import { wholeNumber } from '@/cart_repository';
import type { DioClient } from '@/network/dio_client';

import { Slot } from '../models/slot';

export type SlotsQuery = {
  readonly orderId: number;
  /** Only the checkout's confirmation sends it. */
  readonly storeId?: number;
  readonly addressId: number;
  readonly purchaseType: string;
};

/** The delivery windows the main service offers for an order, by day. */
export class SlotsRepository {
  constructor(private readonly client: DioClient) {}

  async getSlots({ orderId, storeId, addressId, purchaseType }: SlotsQuery): Promise<Slot[]> {
    // The two ampersands are what the backend has always been sent.
    let path = `/slots/active?order_id=${wholeNumber('orderId', orderId)}&&purchase_type=${encodeURIComponent(purchaseType)}`;
    if (storeId !== undefined) path += `&store_id=${wholeNumber('storeId', storeId)}`;
    path += `&address_id=${wholeNumber('addressId', addressId)}&cant=7`;
    const response = await this.client.get(path);
    if (response.data === null || response.data === undefined || response.data === '') return [];
    return Slot.fromJsonList(response.data);
  }
}
