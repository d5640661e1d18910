import { billingInfoPath, isEmptyBody } from '@/billing_data/data/datasources/billing_user_path';
import type { DioClient } from '@/network/dio_client';

import { BillingInfo } from '../models/billing_info';

export const BillingInfoErrors = {
  list: 'error getting billing_info',
  create: 'error creating billing info',
  update: 'error update billing info',
  delete: 'error deleting billing',
} as const;

/** RUCs up to this number belong to people, higher ones to companies. */
const HIGHEST_PERSON_RUC = 80000000;

/** "fisica" or "juridica" from the RUC's part before "-"; a part that is no integer fails. */
export function personTypeOf(ruc: string): string {
  const number = ruc.split('-')[0] ?? '';
  if (!/^[+-]?\d+$/.test(number)) throw new Error(`FormatException: Invalid radix-10 number: ${number}`);
  return Number(number) <= HIGHEST_PERSON_RUC ? 'fisica' : 'juridica';
}

export interface BillingInfoDataSource {
  getBillingInfo(): Promise<BillingInfo[]>;
  createBillingInfo(userId: string, info: BillingInfo): Promise<BillingInfo>;
  updateBillingInfo(userId: string, info: BillingInfo): Promise<BillingInfo>;
  deleteBillingInfo(userId: string, id: string): Promise<boolean>;
}

/** The older billing requests, on the same main-service resources as the billing data. */
export class BillingInfoDoskDataSource implements BillingInfoDataSource {
  constructor(private readonly client: DioClient) {}

  async getBillingInfo(): Promise<BillingInfo[]> {
    const response = await this.client.get('/users/billing-info');
    if (response.status !== 200 && response.status !== 204) throw new Error(BillingInfoErrors.list);
    if (isEmptyBody(response.data)) return [];
    return BillingInfo.fromJsonList(response.data);
  }

  async createBillingInfo(userId: string, info: BillingInfo): Promise<BillingInfo> {
    const path = billingInfoPath(userId);
    const body = { razon_social: info.companyName, person_type: personTypeOf(info.ruc), default: false, ruc: info.ruc };
    const response = await this.client.post(path, body);
    if (response.status !== 200) throw new Error(BillingInfoErrors.create);
    return BillingInfo.fromJson(response.data);
  }

  async updateBillingInfo(userId: string, info: BillingInfo): Promise<BillingInfo> {
    const body = {
      razon_social: info.companyName,
      user_id: userId,
      person_type: info.personType ?? null,
      default: info.defaultt,
      id: info.id,
      ruc: info.ruc,
      is_active: info.isActive,
      one_time: null,
    };
    const response = await this.client.put(`${billingInfoPath(userId)}${info.id}`, body);
    if (response.status !== 200) throw new Error(BillingInfoErrors.update);
    return BillingInfo.fromJson(response.data);
  }

  /** True when the answer has a body; any failure, the typed HTTP errors included, becomes one plain error. */
  async deleteBillingInfo(userId: string, id: string): Promise<boolean> {
    try {
      const body = await this.client.delete(`${billingInfoPath(userId)}${encodeURIComponent(id)}`);
      return body !== null && body !== undefined && body !== '';
    } catch {
      throw new Error(BillingInfoErrors.delete);
    }
  }
}
