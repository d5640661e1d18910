import type { DioClient } from '@/network/dio_client';

export const REPEAT_ORDER_ERROR = 'error repeating order';

/** Asks the "/brasko" service to fill a cart with a past order's products. */
export class RepeatOrderDataSource {
  constructor(private readonly client: DioClient) {}

  /** The ids go out as JSON integers, "storeId" first; the order id only in the path. */
  async repeatOrder(orderId: number, storeId: number, cartId: number): Promise<void> {
    if (!Number.isSafeInteger(orderId)) throw new Error(REPEAT_ORDER_ERROR);
    const response = await this.client.post(`/orders/${orderId}/repeat`, { storeId, cartId });
    if (response.status !== 200 && response.status !== 201) throw new Error(REPEAT_ORDER_ERROR);
  }
}
