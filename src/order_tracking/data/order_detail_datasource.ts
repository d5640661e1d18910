import type { DioClient } from '@/network/dio_client';

/**
 * A failure of the order operations' own making (a refused status), as opposed to the REST
 * client's typed errors; its text reads "Exception: " and the fixed message.
 */
export class OrderDetailException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderDetailException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const OrderDetailErrors = {
  cancel: 'error cancelling order',
  confirm: 'error confirming order',
  openBox: 'error opening smartbox',
} as const;

/** The order id as it goes into a path: a whole number only. */
export function orderIdSegment(orderId: number): string {
  if (!Number.isSafeInteger(orderId)) throw new OrderDetailException(`not an order id: ${orderId}`);
  return String(orderId);
}

/** The REST calls that change an order in progress. */
export class OrderDetailDatasource {
  async updateOrderStatus(orderId: number, status: string, client: DioClient): Promise<void> {
    const response = await client.put(
      `/orders/${orderIdSegment(orderId)}/status?status=${encodeURIComponent(status)}`,
      { card_id: null },
    );
    if (response.status !== 200) throw new OrderDetailException(OrderDetailErrors.cancel);
  }

  async openSmartbox(orderId: number, userId: number, storeId: number, pickupMethod: string, client: DioClient): Promise<void> {
    const response = await client.post(`/orders/${orderIdSegment(orderId)}/orders-pickup/open-box`, {
      user_id: userId,
      store_id: storeId,
      pickup_method: pickupMethod,
    });
    if (response.status !== 200) throw new OrderDetailException(OrderDetailErrors.openBox);
  }
}
