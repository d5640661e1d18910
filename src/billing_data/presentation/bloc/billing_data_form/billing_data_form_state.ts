/*
 * Holds what the billing form shows and whether it may be saved, as an immutable value. The form
 * bloc replaces it through `copyWith`, and `documentTypeOf` turns a record's free `docType` text
 * into the type the bloc chooses its rules by.
 */
import { Equatable } from '@/bloc';

import { BillingData } from '../../../domain/entities/billing_data';

/**
 * Shared by the RUC lookup and the save: a successful save brings a message text, a successful
 * lookup sets none.
 */
export enum BillingDataFormStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/**
 * Decides whether a submit creates or updates, and whether the saved record is appended to the
 * list or replaces one there.
 */
export enum BillingDataFormType {
  add = 'add',
  edit = 'edit',
}

/** Each member's value is the record's `docType` text for that type. */
export enum BillingDataDocumentType {
  ruc = 'ruc',
  dni = 'dni',
  passport = 'passport',
  notSpecified = 'notSpecified',
}

/**
 * The match is exact; a text outside the three named types, such as "RUC", gives `notSpecified`
 * instead of an error.
 */
export function documentTypeOf(docType: string): BillingDataDocumentType {
  switch (docType) {
    case 'ruc':
      return BillingDataDocumentType.ruc;
    case 'dni':
      return BillingDataDocumentType.dni;
    case 'passport':
      return BillingDataDocumentType.passport;
    default:
      return BillingDataDocumentType.notSpecified;
  }
}

type BillingDataFormStateFields = {
  readonly status: BillingDataFormStatus;
  readonly formType: BillingDataFormType;
  readonly documentType: BillingDataDocumentType;
  readonly billingData: BillingData;
  /** Whether "Confirmar" may save the record. */
  readonly billingDataIsValid: boolean;
  readonly message: string;
};

export class BillingDataFormState extends Equatable implements BillingDataFormStateFields {
  readonly status: BillingDataFormStatus;
  readonly formType: BillingDataFormType;
  readonly documentType: BillingDataDocumentType;
  readonly billingData: BillingData;
  readonly billingDataIsValid: boolean;
  readonly message: string;

  constructor(fields: Partial<BillingDataFormStateFields> = {}) {
    super();
    this.status = fields.status ?? BillingDataFormStatus.initial;
    this.formType = fields.formType ?? BillingDataFormType.add;
    this.documentType = fields.documentType ?? BillingDataDocumentType.notSpecified;
    this.billingData = fields.billingData ?? BillingData.empty;
    this.billingDataIsValid = fields.billingDataIsValid ?? false;
    this.message = fields.message ?? '';
  }

  /**
   * The changes are spread last, so a key passed as undefined does not keep the current value,
   * unlike in `BillingData.copyWith`: it reaches the constructor, which puts the default there.
   */
  copyWith(changes: Partial<BillingDataFormStateFields>): BillingDataFormState {
    return new BillingDataFormState({
      status: this.status,
      formType: this.formType,
      documentType: this.documentType,
      billingData: this.billingData,
      billingDataIsValid: this.billingDataIsValid,
      message: this.message,
      ...changes,
    });
  }

  /**
   * A field added to the state must be listed here too, or two states differing only in it would
   * compare as equal.
   */
  get props() {
    return [this.status, this.formType, this.documentType, this.billingData, this.billingDataIsValid, this.message];
  }
}
