import { Equatable } from '@/bloc';
import { JsonFormatError, JsonReader } from '@/models/json_reading';

export type UserSessionFields = {
  id?: number;
  userId: number;
  active: boolean;
  purchaseType: string;
  storeId: number;
  userAddressId?: number;
  method?: string;
  startDate?: Date;
  isUserNearAddress: boolean;
};

export type UserSessionChanges = Partial<
  Pick<UserSessionFields, 'userId' | 'purchaseType' | 'storeId' | 'userAddressId' | 'method'>
>;

const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2})(:\d{2})?(?:[.,](\d+))?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function zoneText(zone: string | undefined): string {
  if (!zone || zone.toUpperCase() === 'Z') return zone ? 'Z' : '';
  const digits = zone.slice(1).replace(':', '');
  return `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2) || '00'}`;
}

/**
 * An ISO 8601 date and time; anything else fails the read. Rebuilt in the one form every JS
 * engine parses alike; without a zone it is local time, a bare date included.
 */
function isoDateTime(key: string, text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const match = ISO_DATE_TIME.exec(text.trim());
  const [, date, hourMinute = '00:00', seconds = ':00', fraction = '', zone] = match ?? [];
  const parsed = new Date(`${date}T${hourMinute}${seconds}.${fraction.padEnd(3, '0').slice(0, 3)}${zoneText(zone)}`);
  if (!match || Number.isNaN(parsed.getTime())) {
    throw new JsonFormatError('UserSession', key, 'an ISO 8601 date and time');
  }
  return parsed;
}

/** The user's purchase session as the backend keeps it: purchase type, store and delivery address. */
export class UserSession extends Equatable {
  readonly id?: number;
  readonly userId: number;
  readonly active: boolean;
  readonly purchaseType: string;
  readonly storeId: number;
  readonly userAddressId?: number;
  readonly method?: string;
  readonly startDate?: Date;
  /** The device was found near the chosen address. */
  readonly isUserNearAddress: boolean;

  constructor(fields: UserSessionFields) {
    super();
    this.id = fields.id;
    this.userId = fields.userId;
    this.active = fields.active;
    this.purchaseType = fields.purchaseType;
    this.storeId = fields.storeId;
    this.userAddressId = fields.userAddressId;
    this.method = fields.method;
    this.startDate = fields.startDate;
    this.isUserNearAddress = fields.isUserNearAddress;
  }

  /** No session on the backend; recognised by value equality. */
  static readonly empty = new UserSession({
    id: 0,
    userId: 0,
    active: false,
    purchaseType: '',
    storeId: 0,
    userAddressId: 0,
    method: '',
    isUserNearAddress: true,
  });

  get props() {
    return [
      this.id,
      this.userId,
      this.active,
      this.purchaseType,
      this.storeId,
      this.userAddressId,
      this.method,
      this.startDate,
      this.isUserNearAddress,
    ];
  }

  /** `id`, `active`, `startDate` and `isUserNearAddress` are always kept. */
  copyWith(changes: UserSessionChanges): UserSession {
    return new UserSession({
      id: this.id,
      userId: changes.userId ?? this.userId,
      active: this.active,
      purchaseType: changes.purchaseType ?? this.purchaseType,
      storeId: changes.storeId ?? this.storeId,
      userAddressId: changes.userAddressId ?? this.userAddressId,
      method: changes.method ?? this.method,
      startDate: this.startDate,
      isUserNearAddress: this.isUserNearAddress,
    });
  }

  /** The main service's snake_case form; a missing "is_user_near_address" reads as false. */
  static fromJson(json: unknown): UserSession {
    const reader = JsonReader.of('UserSession', json);
    return new UserSession({
      userId: reader.requiredInt('user_id'),
      active: reader.requiredBool('active'),
      purchaseType: reader.requiredString('purchase_type'),
      storeId: reader.requiredInt('store_id'),
      userAddressId: reader.optionalInt('user_address_id'),
      method: reader.optionalString('method'),
      startDate: isoDateTime('start_date', reader.optionalString('start_date')),
      isUserNearAddress: reader.optionalBool('is_user_near_address') ?? false,
    });
  }

  /** The "/brasko" service's camelCase form; a missing "isUserNearAddress" reads as true. */
  static fromJsonBrasko(json: unknown): UserSession {
    const reader = JsonReader.of('UserSession', json);
    return new UserSession({
      userId: reader.requiredInt('userId'),
      active: reader.requiredBool('active'),
      purchaseType: reader.requiredString('purchaseType'),
      storeId: reader.requiredInt('storeId'),
      userAddressId: reader.optionalInt('userAddressId'),
      method: reader.optionalString('method'),
      startDate: isoDateTime('startDate', reader.optionalString('startDate')),
      isUserNearAddress: reader.optionalBool('isUserNearAddress') ?? true,
    });
  }
}
