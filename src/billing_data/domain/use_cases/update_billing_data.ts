/*
 * Sends the whole record, not just its changes, and returns the record the repository answers
 * with.
 */
import type { BillingData } from '../entities/billing_data';
import type { BillingDataRepository } from '../repositories/billing_data_repository';

export class UpdateBillingData {
  constructor(private readonly repository: BillingDataRepository) {}

  call(userId: string, billingData: BillingData): Promise<BillingData> {
    return this.repository.updateBillingData(userId, billingData);
  }
}
