/*
 * Turns billing operations into HTTP requests and their answers into models. Paths that contain
 * the user id are built by billingInfoPath, which throws on a bad id before the client is called.
 * Answers go through the models' fromJson, which checks their fields.
 */
import type { DioClient } from '@/network/dio_client';

import { BillingDataDoskModel } from '../models/billing_data_dosk_model';
import { CheckRucDoskModel } from '../models/check_ruc_dosk_model';
import { billingInfoPath, isEmptyBody } from './billing_user_path';

/**
 * The list and the lookup share one text, so the message alone does not tell which of them failed.
 */
export const BillingDataErrors = {
  list: 'error getting billing data',
  create: 'error creating billing info',
  update: 'error update billing info',
  lookup: 'error getting billing data',
} as const;

/**
 * The billing requests of the main service. Error statuses arrive as the client's typed errors and
 * pass through; the checks here only see other success statuses.
 */
export class BillingDataDoskDatasource {
  constructor(private readonly client: DioClient) {}

  async getBillingData(): Promise<BillingDataDoskModel[]> {
    const response = await this.client.get('/users/billing-info');
    if (response.status !== 200 && response.status !== 204) throw new Error(BillingDataErrors.list);
    // A 204 has no body, and a 200 may also come without one; both mean no records.
    if (isEmptyBody(response.data)) return [];
    return BillingDataDoskModel.fromJsonList(response.data);
  }

  async createBillingData(userId: string, model: BillingDataDoskModel): Promise<BillingDataDoskModel> {
    // Written out by hand because a creation has no id yet and sends default as false whatever the
    // model holds. A new record becomes the default through a later update.
    const body = {
      razon_social: model.razonSocial,
      user_id: userId,
      default: false,
      document_number: model.documentNumber,
      check_digit: model.checkDigit ?? null,
      doc_type: model.docType,
    };
    // The path is computed before the request is made, so a bad user id rejects the call with
    // nothing sent.
    const response = await this.client.post(billingInfoPath(userId), body);
    if (response.status !== 200) throw new Error(BillingDataErrors.create);
    return BillingDataDoskModel.fromJson(response.data);
  }

  async updateBillingData(userId: string, model: BillingDataDoskModel): Promise<BillingDataDoskModel> {
    // The null matters: JSON serialization drops keys whose value is undefined, so without it
    // check_digit would vanish from the body.
    const body = {
      razon_social: model.razonSocial,
      user_id: userId,
      default: model.isDefault,
      id: model.id,
      document_number: model.documentNumber,
      check_digit: model.checkDigit ?? null,
      doc_type: model.docType,
    };
    // The path already ends in a slash, so user "2" and record 5 give /users/2/billing-info/5.
    const response = await this.client.put(`${billingInfoPath(userId)}${model.id}`, body);
    if (response.status !== 200) throw new Error(BillingDataErrors.update);
    return BillingDataDoskModel.fromJson(response.data);
  }

  /** Whatever the status, only the client's own errors fail the call. */
  async deleteBillingData(userId: string, id: string): Promise<void> {
    // The id is free text here, so it is encoded to stay one path segment: "5/6" would become
    // "5%2F6".
    await this.client.delete(`${billingInfoPath(userId)}${encodeURIComponent(id)}`);
  }

  async checkValidateBillingData(documentNumber: string): Promise<CheckRucDoskModel> {
    // The number travels as a query parameter, which leaves its encoding to the client.
    const response = await this.client.get('/billing-info/ruc/search', { document_number: documentNumber });
    if (response.status !== 200) throw new Error(BillingDataErrors.lookup);
    return CheckRucDoskModel.fromJson(response.data);
  }
}
