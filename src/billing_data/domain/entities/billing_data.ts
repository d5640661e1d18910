import { Equatable } from '@/bloc';

/** "ruc", "dni", "passport" or "notSpecified" (a record the customer must complete). */
export type BillingDocType = string;

/** The form's marker for a check digit not looked up yet; it is sent as none. */
export const CHECK_DIGIT_NOT_LOOKED_UP = 99;

export type BillingDataFields = {
  id: number;
  /** Company name ("Razón Social") or the person's name. */
  documentName: string;
  /** The RUC without its check digit, or the identity-card number. */
  documentNumber: string;
  checkDigit?: number;
  defaultRecord: boolean;
  docType: BillingDocType;
};

export type BillingDataChanges = Partial<Omit<BillingDataFields, 'id'>>;

/** One invoice identity of the customer; compared by value over all of its fields. */
export class BillingData extends Equatable {
  readonly id: number;
  readonly documentName: string;
  readonly documentNumber: string;
  readonly checkDigit?: number;
  readonly defaultRecord: boolean;
  readonly docType: BillingDocType;

  constructor(fields: BillingDataFields) {
    super();
    this.id = fields.id;
    this.documentName = fields.documentName;
    this.documentNumber = fields.documentNumber;
    this.checkDigit = fields.checkDigit;
    this.defaultRecord = fields.defaultRecord;
    this.docType = fields.docType;
  }

  static readonly empty = new BillingData({
    id: 0,
    documentName: '',
    documentNumber: '',
    checkDigit: undefined,
    defaultRecord: false,
    docType: 'notSpecified',
  });

  get props() {
    return [this.id, this.documentName, this.documentNumber, this.checkDigit, this.defaultRecord, this.docType];
  }

  /** A value left out (or undefined) keeps the current one; the id never changes. */
  copyWith(changes: BillingDataChanges): BillingData {
    return new BillingData({
      id: this.id,
      documentName: changes.documentName ?? this.documentName,
      documentNumber: changes.documentNumber ?? this.documentNumber,
      checkDigit: changes.checkDigit ?? this.checkDigit,
      defaultRecord: changes.defaultRecord ?? this.defaultRecord,
      docType: changes.docType ?? this.docType,
    });
  }
}
