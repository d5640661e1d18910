/*
 * Reads the billing records through the repository; it takes no user id, unlike the calls that
 * write.
 */
import type { BillingData } from '../entities/billing_data';
import type { BillingDataRepository } from '../repositories/billing_data_repository';

export class GetBillingData {
  constructor(private readonly repository: BillingDataRepository) {}

  call(): Promise<BillingData[]> {
    return this.repository.getAllBillingData();
  }
}
