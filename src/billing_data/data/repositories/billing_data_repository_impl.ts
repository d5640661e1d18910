/*
 * Sits between the domain and the datasource and translates in both directions. A save runs the
 * entity through toModel, sends it, and maps the backend's answer back with toEntity, so callers
 * receive the record as the backend returned it. Errors from the datasource are not caught here.
 */
import { BillingData, CHECK_DIGIT_NOT_LOOKED_UP } from '../../domain/entities/billing_data';
import { CheckRuc } from '../../domain/entities/check_ruc';
import type { BillingDataRepository } from '../../domain/repositories/billing_data_repository';
import type { BillingDataDoskDatasource } from '../datasources/billing_data_dosk_datasource';
import { BillingDataDoskModel } from '../models/billing_data_dosk_model';

const NOT_SPECIFIED = 'NOT_SPECIFIED';

/**
 * Lower-casing alone would turn "NOT_SPECIFIED" into "not_specified", which is not the entity's
 * spelling, so that type has its own branch. "RUC" simply becomes "ruc".
 */
export function toEntity(model: BillingDataDoskModel): BillingData {
  const notSpecified = model.docType === NOT_SPECIFIED;
  return new BillingData({
    id: model.id,
    documentName: model.razonSocial,
    // An incomplete record keeps its number under "ruc".
    documentNumber: notSpecified ? (model.ruc ?? '') : model.documentNumber,
    checkDigit: model.checkDigit,
    defaultRecord: model.isDefault,
    docType: notSpecified ? 'notSpecified' : model.docType.toLowerCase(),
  });
}

/**
 * The marker for a digit that was not looked up must not reach the backend as a real digit, so it
 * becomes undefined here and null in the request. ruc is left undefined, so even an incomplete
 * record's number is sent as its document number.
 */
export function toModel(billingData: BillingData): BillingDataDoskModel {
  return new BillingDataDoskModel(
    billingData.id,
    billingData.documentName,
    billingData.documentNumber,
    undefined,
    billingData.checkDigit === CHECK_DIGIT_NOT_LOOKED_UP ? undefined : billingData.checkDigit,
    billingData.defaultRecord,
    billingData.docType === 'notSpecified' ? NOT_SPECIFIED : billingData.docType.toUpperCase(),
  );
}

export class BillingDataRepositoryImpl implements BillingDataRepository {
  constructor(private readonly datasource: BillingDataDoskDatasource) {}

  async getAllBillingData(): Promise<BillingData[]> {
    // One record that cannot be read rejects the call before any mapping starts.
    return (await this.datasource.getBillingData()).map(toEntity);
  }

  async createBillingData(userId: string, billingData: BillingData): Promise<BillingData> {
    return toEntity(await this.datasource.createBillingData(userId, toModel(billingData)));
  }

  async updateBillingData(userId: string, billingData: BillingData): Promise<BillingData> {
    // The returned entity carries the backend's values, which may differ from those passed in.
    return toEntity(await this.datasource.updateBillingData(userId, toModel(billingData)));
  }

  deleteBillingData(userId: string, id: string): Promise<void> {
    return this.datasource.deleteBillingData(userId, id);
  }

  async checkValidateBillingData(documentNumber: string): Promise<CheckRuc> {
    const model = await this.datasource.checkValidateBillingData(documentNumber);
    // The document type is passed on in the backend's upper case, without the conversion that
    // toEntity applies.
    return new CheckRuc(model.razonSocial, model.checkDigit, model.docType, model.statusDescription);
  }
}
