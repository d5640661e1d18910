/*
 * Stands between the blocs and the data source. The implementation hands each call on unchanged
 * and returns the data source's promise, so results and errors reach the caller as they are; it
 * keeps no cache.
 */
import type { BillingInfoDataSource } from '../datasource/billing_info_data_source';
import type { BillingInfo } from '../models/billing_info';

export interface BillingInfoRepository {
  getBillingInfo(): Promise<BillingInfo[]>;
  createBillingInfo(userId: string, info: BillingInfo): Promise<BillingInfo>;
  updateBillingInfo(userId: string, info: BillingInfo): Promise<BillingInfo>;
  deleteBillingInfo(userId: string, id: string): Promise<boolean>;
}

export class BillingInfoRepositoryImplementation implements BillingInfoRepository {
  constructor(private readonly dataSource: BillingInfoDataSource) {}

  getBillingInfo() {
    return this.dataSource.getBillingInfo();
  }

  createBillingInfo(userId: string, info: BillingInfo) {
    return this.dataSource.createBillingInfo(userId, info);
  }

  updateBillingInfo(userId: string, info: BillingInfo) {
    return this.dataSource.updateBillingInfo(userId, info);
  }

  /**
   * The id is text here although a record holds a number, so the caller converts it first.
   */
  deleteBillingInfo(userId: string, id: string) {
    return this.dataSource.deleteBillingInfo(userId, id);
  }
}
