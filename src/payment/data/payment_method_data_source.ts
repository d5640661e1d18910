/*
 * Reads the payment methods for one purchase type from the main service and turns the answer into
 * records.
 */
import type { DioClient } from '@/network/dio_client';

import { PaymentMethod } from '../models/payment_method';

export const PAYMENT_METHOD_LOAD_ERROR = 'Failed to load payment method';

/** The payment methods the main service offers for one purchase type. */
export class PaymentMethodDataSource {
  constructor(private readonly client: DioClient) {}

  async getPaymentMethod(purchaseType: string): Promise<PaymentMethod[]> {
    // The purchase type is encoded so that a character such as "&" cannot split the query string.
    const response = await this.client.get(`/payment-method?purchase_type=${encodeURIComponent(purchaseType)}`);
    // Any other status rejects the promise, which PaymentMethodBloc turns into its failure status.
    if (response.status !== 200) throw new Error(PAYMENT_METHOD_LOAD_ERROR);
    return PaymentMethod.fromJsonList(response.data);
  }
}
