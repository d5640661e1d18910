/*
 * Passes a document number to the repository unchanged; a failed lookup rejects in the form's
 * handler, which catches it.
 */
import type { CheckRuc } from '../entities/check_ruc';
import type { BillingDataRepository } from '../repositories/billing_data_repository';

export class CheckValidateBillingData {
  constructor(private readonly repository: BillingDataRepository) {}

  call(documentNumber: string): Promise<CheckRuc> {
    return this.repository.checkValidateBillingData(documentNumber);
  }
}
