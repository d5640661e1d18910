/*
 * Models one billing record and converts it from the backend's JSON. The reader helpers take the
 * fields by their wire names, some of which differ from the property names, and the constructor
 * copies them into read-only properties. Edits go through copyWith, which returns a new record and
 * leaves the old one as it was.
 */
import { JsonReader, readJsonList } from '@/models/json_reading';

const RECORD = 'BillingInfo';

export type BillingInfoFields = {
  id: number;
  companyName: string;
  /** As typed, the check digit after a "-" when the customer typed one. */
  ruc: string;
  phone?: string;
  address?: string;
  isActive: boolean;
  userId?: number;
  /** "fisica" or "juridica" as the backend keeps it; sent back on update. */
  personType?: string;
  defaultt: boolean;
  editable?: boolean;
};

/** One invoice identity of the older billing feature; compared by identity. */
export class BillingInfo {
  readonly id: number;
  readonly companyName: string;
  readonly ruc: string;
  readonly phone?: string;
  readonly address?: string;
  readonly isActive: boolean;
  readonly userId?: number;
  readonly personType?: string;
  readonly defaultt: boolean;
  readonly editable?: boolean;

  constructor(fields: BillingInfoFields) {
    this.id = fields.id;
    this.companyName = fields.companyName;
    this.ruc = fields.ruc;
    this.phone = fields.phone;
    this.address = fields.address;
    this.isActive = fields.isActive;
    this.userId = fields.userId;
    this.personType = fields.personType;
    this.defaultt = fields.defaultt;
    this.editable = fields.editable;
  }

  /**
   * One shared record that stands for "none": it fills the form for a new record and serves as the
   * current default when no record is marked. The list bloc recognises it by id 0 and sends no
   * update for it.
   */
  static readonly empty = new BillingInfo({
    id: 0,
    companyName: '',
    ruc: '',
    phone: '',
    address: '',
    isActive: false,
    personType: '',
    defaultt: false,
  });

  static fromJson(json: unknown): BillingInfo {
    const reader = JsonReader.of(RECORD, json);
    return new BillingInfo({
      id: reader.requiredInt('id'),
      companyName: reader.requiredString('razon_social'),
      ruc: reader.requiredString('ruc'),
      phone: reader.optionalString('phone'),
      address: reader.optionalString('address'),
      isActive: reader.requiredBool('is_active'),
      userId: reader.optionalInt('user_id'),
      personType: reader.optionalString('person_type'),
      defaultt: reader.requiredBool('default'),
      editable: reader.optionalBool('editable'),
    });
  }

  static fromJsonList(json: unknown): BillingInfo[] {
    return readJsonList(RECORD, json, (element) => BillingInfo.fromJson(element));
  }

  /**
   * Only these three fields can change; the id, person type and the rest come over from this
   * record. An undefined change keeps the old value, while false and an empty text are taken as
   * given, so copyWith({ defaultt: false }) does un-mark a record.
   */
  copyWith(changes: { companyName?: string; defaultt?: boolean; ruc?: string }): BillingInfo {
    return new BillingInfo({
      ...this,
      companyName: changes.companyName ?? this.companyName,
      defaultt: changes.defaultt ?? this.defaultt,
      ruc: changes.ruc ?? this.ruc,
    });
  }
}
