import { Equatable } from '@/bloc';
import { JsonFormatError, JsonReader, readJsonList, type JsonMap } from '@/models/json_reading';

import { Coverage } from './coverage';
import type { LatLngMap } from './lat_lng';

export const UNSPECIFIED_STREET = 'Sin especificar';

export type AddressFields = {
  id: string;
  /** The customer's alias for the address ("Casa", "Trabajo" or a free text). */
  name: string;
  latLng: LatLngMap;
  userId: string;
  isActive: boolean;
  principalStreet: string;
  secondaryStreet?: string;
  number: string;
  reference?: string;
  isDefault: boolean;
  oneTime?: boolean;
  coverage?: Coverage;
};

export type AddressChanges = Partial<
  Pick<AddressFields, 'name' | 'latLng' | 'principalStreet' | 'secondaryStreet' | 'number' | 'reference' | 'isDefault'>
>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One delivery address of the main service. Compared by `id`, `name`, `latLng`, `userId`,
 * `isActive` and `isDefault` only: streets, number, reference, `oneTime` and coverage take no part.
 */
export class AddressModel extends Equatable {
  readonly id: string;
  readonly name: string;
  /** The object the backend sent, written back unchanged. */
  readonly latLng: LatLngMap;
  readonly userId: string;
  readonly isActive: boolean;
  readonly principalStreet: string;
  readonly secondaryStreet?: string;
  readonly number: string;
  readonly reference?: string;
  readonly isDefault: boolean;
  readonly oneTime?: boolean;
  readonly coverage?: Coverage;

  constructor(fields: AddressFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.latLng = fields.latLng;
    this.userId = fields.userId;
    this.isActive = fields.isActive;
    this.principalStreet = fields.principalStreet;
    this.secondaryStreet = fields.secondaryStreet;
    this.number = fields.number;
    this.reference = fields.reference;
    this.isDefault = fields.isDefault;
    this.oneTime = fields.oneTime;
    this.coverage = fields.coverage;
  }

  /** No address: what an answer without a body gives and where every address state starts. */
  static readonly empty = new AddressModel({
    id: '',
    name: '',
    latLng: Object.freeze({}),
    userId: '',
    isActive: false,
    principalStreet: '',
    secondaryStreet: '',
    number: '',
    reference: '',
    isDefault: false,
    oneTime: false,
    coverage: Coverage.empty,
  });

  get props() {
    return [this.id, this.name, this.latLng, this.userId, this.isActive, this.isDefault];
  }

  /** The coverage to read: an address without one is out of coverage with store 0. */
  get coverageOrEmpty(): Coverage {
    return this.coverage ?? Coverage.empty;
  }

  copyWith(changes: AddressChanges): AddressModel {
    return new AddressModel({ ...this.fields(), ...definedOnly(changes) });
  }

  static fromJsonDosk(json: unknown): AddressModel {
    const reader = JsonReader.of('AddressModel', json);
    const map = json as JsonMap;
    const latLng = map.lat_lng;
    if (!isMap(latLng)) throw new JsonFormatError('AddressModel', 'lat_lng', 'an object');
    const coverage = map.coverage;
    return new AddressModel({
      // The backend always sends both ids; a missing one reads as no id.
      id: reader.optionalIdText('id') ?? '',
      name: reader.requiredString('name'),
      latLng,
      userId: reader.optionalIdText('user_id') ?? '',
      isActive: reader.requiredBool('is_active'),
      principalStreet: reader.optionalString('principal_street') ?? UNSPECIFIED_STREET,
      secondaryStreet: reader.optionalString('secondary_street'),
      number: reader.optionalString('number') ?? '',
      reference: reader.optionalString('reference'),
      isDefault: reader.optionalBool('default') ?? false,
      oneTime: reader.optionalBool('one_time'),
      coverage: coverage === undefined || coverage === null ? undefined : Coverage.fromJson(coverage),
    });
  }

  static fromJsonList(list: unknown): AddressModel[] {
    return readJsonList('AddressModel', list, (element) => AddressModel.fromJsonDosk(element));
  }

  /** The body of a new address, keys in the order the backend documents. */
  toCreateJson() {
    return {
      reference: this.reference ?? null,
      name: this.name,
      number: this.number,
      principal_street: this.principalStreet,
      secondary_street: this.secondaryStreet ?? null,
      lat_lng: this.latLng,
      one_time: this.oneTime ?? null,
      default: this.isDefault,
    };
  }

  /** The body of a changed address, keys in the order the backend documents. */
  toUpdateJson() {
    return {
      name: this.name,
      principal_street: this.principalStreet,
      secondary_street: this.secondaryStreet ?? null,
      number: this.number,
      reference: this.reference ?? null,
      lat_lng: this.latLng,
      default: this.isDefault,
      one_time: this.oneTime ?? null,
    };
  }

  private fields(): AddressFields {
    return {
      id: this.id,
      name: this.name,
      latLng: this.latLng,
      userId: this.userId,
      isActive: this.isActive,
      principalStreet: this.principalStreet,
      secondaryStreet: this.secondaryStreet,
      number: this.number,
      reference: this.reference,
      isDefault: this.isDefault,
      oneTime: this.oneTime,
      coverage: this.coverage,
    };
  }
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
