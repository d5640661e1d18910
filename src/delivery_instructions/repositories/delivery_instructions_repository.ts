import type { DioClient } from '@/network/dio_client';

import { DeliveryInstruction } from '../models/delivery_instruction';

/** The main service's catalogue of delivery instructions. */
export class DeliveryInstructionRepository {
  constructor(private readonly client: DioClient) {}

  /** The status code is not looked at; a body that is not a list fails the read. */
  async getDeliveryInstructions(): Promise<DeliveryInstruction[]> {
    const response = await this.client.get('/delivery-instruction/');
    return DeliveryInstruction.fromJsonList(response.data);
  }
}
