import { UnreadableAnswerError } from '@/network/unreadable_answer_error';

import type { AuthAdapterModel, UserAdapterModel } from '../../domain/entities/auth_adapter_model';

type JsonObject = Record<string, unknown>;

export class AuthReplyFormatError extends UnreadableAnswerError {
  constructor(key: string, expected: string) {
    super(`Sign-in reply "${key}" must be ${expected}`);
    this.name = 'AuthReplyFormatError';
  }
}

function asObject(json: unknown, key: string): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new AuthReplyFormatError(key, 'an object');
  return json as JsonObject;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function requiredOf<T>(json: JsonObject, key: string, kind: 'string' | 'boolean'): T {
  const value = json[key];
  if (typeof value !== kind) throw new AuthReplyFormatError(key, kind === 'string' ? 'text' : 'a boolean');
  return value as T;
}

function optionalOf<T>(json: JsonObject, key: string, kind: 'string' | 'boolean', fallback: T): T {
  return isAbsent(json[key]) ? fallback : requiredOf<T>(json, key, kind);
}

const text = (json: JsonObject, key: string) => requiredOf<string>(json, key, 'string');
const optionalText = (json: JsonObject, key: string) => optionalOf(json, key, 'string', '');
const flag = (json: JsonObject, key: string) => requiredOf<boolean>(json, key, 'boolean');

export type UserDoskJson = {
  id: number;
  name: string;
  email: string;
  last_name: string;
  phone_number: string;
  ruc: string;
  image: string;
  date_of_birth: string;
  gender: string;
  dosk_test: boolean;
  verified: boolean;
  is_active: boolean;
};

/** The user of the main service's Google sign-in reply. */
export class UserDoskModel implements UserAdapterModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly email: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly ruc: string,
    readonly image: string,
    readonly dateOfBirth: string,
    readonly gender: string,
    readonly doskTest: boolean,
    readonly verified: boolean,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: unknown): UserDoskModel {
    const map = asObject(json, 'user');
    const id = map.id;
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new AuthReplyFormatError('id', 'a number');
    return new UserDoskModel(
      String(Math.trunc(id)),
      text(map, 'name'),
      optionalText(map, 'email'),
      text(map, 'last_name'),
      optionalText(map, 'phone_number'),
      optionalText(map, 'ruc'),
      text(map, 'image'),
      optionalText(map, 'date_of_birth'),
      optionalText(map, 'gender'),
      flag(map, 'dosk_test'),
      optionalOf(map, 'verified', 'boolean', false),
      flag(map, 'is_active'),
    );
  }

  toJson(): UserDoskJson {
    return {
      id: Number.parseInt(this.id, 10),
      name: this.name,
      email: this.email,
      last_name: this.lastName,
      phone_number: this.phoneNumber,
      ruc: this.ruc,
      image: this.image,
      date_of_birth: this.dateOfBirth,
      gender: this.gender,
      dosk_test: this.doskTest,
      verified: this.verified,
      is_active: this.isActive,
    };
  }
}

export type AuthDoskJson = {
  user: UserDoskJson;
  access_token: string;
  rol: string;
  show_terms_conditions: boolean;
};

/** The main service's reply to the Google sign-in. */
export class AuthDoskModel implements AuthAdapterModel {
  constructor(
    readonly user: UserDoskModel,
    readonly accessToken: string,
    readonly rol: string,
    readonly showTermsConditions: boolean,
  ) {}

  /** An absent "show_terms_conditions" counts as showing the terms. */
  static fromJson(json: unknown): AuthDoskModel {
    const map = asObject(json, 'reply');
    return new AuthDoskModel(
      UserDoskModel.fromJson(map.user),
      text(map, 'access_token'),
      optionalText(map, 'rol'),
      optionalOf(map, 'show_terms_conditions', 'boolean', true),
    );
  }

  toJson(): AuthDoskJson {
    return {
      user: this.user.toJson(),
      access_token: this.accessToken,
      rol: this.rol,
      show_terms_conditions: this.showTermsConditions,
    };
  }
}
