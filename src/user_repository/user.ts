import { Equatable } from '@/bloc';
import { UnreadableAnswerError } from '@/network/unreadable_answer_error';

export const NOT_SPECIFIED = 'No especificado';

type JsonObject = Record<string, unknown>;

export class UserFormatError extends UnreadableAnswerError {
  constructor(key: string, expected: string) {
    super(`User "${key}" must be ${expected}`);
    this.name = 'UserFormatError';
  }
}

function asObject(json: unknown): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new UserFormatError('record', 'an object');
  return json as JsonObject;
}

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new UserFormatError(key, 'text');
  return value;
}

function optionalText(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new UserFormatError(key, 'text');
  return value;
}

function optionalFlag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new UserFormatError(key, 'a boolean');
  return value;
}

/** The server sends a number; the app keeps every id as its decimal text. */
function idText(json: JsonObject): string {
  const value = json.id;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  throw new UserFormatError('id', 'a number or text');
}

export type UserFields = {
  id: string;
  name: string;
  email: string;
  lastName: string;
  phoneNumber: string;
  ruc: string;
  image: string;
  dateOfBirth: string;
  gender: string;
  doskTest: boolean;
  verified: boolean;
  isActive: boolean;
  watchTutorial: boolean;
  termsPending: boolean;
};

/** The main service's account record. Read-only: requests that change a user send their own bodies. */
export class User extends Equatable {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly ruc: string;
  readonly image: string;
  readonly dateOfBirth: string;
  readonly gender: string;
  readonly doskTest: boolean;
  /** The e-mail has been verified with the one-time code. */
  readonly verified: boolean;
  readonly isActive: boolean;
  readonly watchTutorial: boolean;
  /** The negation of the server's "accept_terms_conditions"; an absent flag counts as accepted. */
  readonly termsPending: boolean;

  constructor(fields: UserFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.ruc = fields.ruc;
    this.image = fields.image;
    this.dateOfBirth = fields.dateOfBirth;
    this.gender = fields.gender;
    this.doskTest = fields.doskTest;
    this.verified = fields.verified;
    this.isActive = fields.isActive;
    this.watchTutorial = fields.watchTutorial;
    this.termsPending = fields.termsPending;
  }

  /** No user: every text empty, every flag false. */
  static readonly empty = new User({
    id: '',
    name: '',
    email: '',
    lastName: '',
    phoneNumber: '',
    ruc: '',
    image: '',
    dateOfBirth: '',
    gender: '',
    doskTest: false,
    verified: false,
    isActive: false,
    watchTutorial: false,
    termsPending: false,
  });

  /** Fails when "name" or "email" is missing or not text, or any other key holds the wrong kind. */
  static fromJson(json: unknown): User {
    const map = asObject(json);
    const accepted = map.accept_terms_conditions;
    if (accepted !== undefined && accepted !== null && typeof accepted !== 'boolean') {
      throw new UserFormatError('accept_terms_conditions', 'a boolean');
    }
    return new User({
      id: idText(map),
      name: requiredText(map, 'name'),
      email: requiredText(map, 'email'),
      lastName: optionalText(map, 'last_name', ''),
      phoneNumber: optionalText(map, 'phone_number', ''),
      ruc: optionalText(map, 'ruc', ''),
      image: optionalText(map, 'image', ''),
      dateOfBirth: optionalText(map, 'date_of_birth', NOT_SPECIFIED),
      gender: optionalText(map, 'gender', NOT_SPECIFIED),
      doskTest: optionalFlag(map, 'dosk_test'),
      verified: optionalFlag(map, 'verified'),
      isActive: optionalFlag(map, 'is_active'),
      watchTutorial: optionalFlag(map, 'watch_tutorial'),
      termsPending: accepted === false,
    });
  }

  static fromJsonList(json: unknown): User[] {
    if (!Array.isArray(json)) throw new UserFormatError('list', 'a list');
    return json.map((element) => User.fromJson(element));
  }

  // ruc, dateOfBirth, gender and verified are left out on purpose: users differing only there are equal.
  get props() {
    return [
      this.id,
      this.name,
      this.email,
      this.lastName,
      this.phoneNumber,
      this.image,
      this.doskTest,
      this.isActive,
      this.watchTutorial,
      this.termsPending,
    ];
  }
}
