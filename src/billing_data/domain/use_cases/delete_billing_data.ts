/*
 * Deletes one record through the repository; the list bloc passes the numeric id as text.
 */
import type { BillingDataRepository } from '../repositories/billing_data_repository';

export class DeleteBillingData {
  constructor(private readonly repository: BillingDataRepository) {}

  call(userId: string, id: string): Promise<void> {
    return this.repository.deleteBillingData(userId, id);
  }
}
