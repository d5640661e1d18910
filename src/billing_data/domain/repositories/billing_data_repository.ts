/*
 * Sets out how invoice records are read, changed and checked against the RUC registry; callers see
 * a failed call as a rejected promise.
 */
import type { BillingData } from '../entities/billing_data';
import type { CheckRuc } from '../entities/check_ruc';

export interface BillingDataRepository {
  getAllBillingData(): Promise<BillingData[]>;
  createBillingData(userId: string, billingData: BillingData): Promise<BillingData>;
  updateBillingData(userId: string, billingData: BillingData): Promise<BillingData>;
  deleteBillingData(userId: string, id: string): Promise<void>;
  checkValidateBillingData(documentNumber: string): Promise<CheckRuc>;
}
