import type { EngagementProperties } from '@/platform/engagement/engagement_service';

import type { UserAdapterModel } from '../domain/entities/auth_adapter_model';

const PREFER_NOT_SAY = 'prefer_not_say';
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The engagement service's date value of a date text, or "" when the text is not a date. A bare
 * date is taken as local midnight, as the backend means a calendar day.
 */
export function engagementDate(value: string): Date | '' {
  const dateOnly = DATE_ONLY.exec(value);
  const date = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
    : new Date(value.trim() === '' ? Number.NaN : value);
  return Number.isNaN(date.getTime()) ? '' : date;
}

function meaningfulGender(gender: unknown): string | null {
  return typeof gender === 'string' && gender !== '' && gender !== PREFER_NOT_SAY ? gender : null;
}

/** The password sign-in reply's user as it arrives: only the id and e-mail are known to be text. */
export type PasswordLoginUser = {
  readonly id: string;
  readonly email: string;
  readonly name: unknown;
  readonly phoneNumber: unknown;
  readonly gender: unknown;
  readonly dateOfBirth: unknown;
};

/** The password sign-in sends only the first character of the gender. */
export function passwordLoginProfile(user: PasswordLoginUser): EngagementProperties {
  const gender = meaningfulGender(user.gender);
  return {
    Name: user.name,
    Identity: user.id,
    Email: user.email,
    Phone: user.phoneNumber,
    Gender: gender === null ? '' : gender.charAt(0),
    DOB: typeof user.dateOfBirth === 'string' ? engagementDate(user.dateOfBirth) : '',
  };
}

/** The social sign-ins send the whole gender text. */
export function socialLoginProfile(user: UserAdapterModel): EngagementProperties {
  return {
    Name: user.name,
    Identity: user.id,
    Email: user.email,
    Phone: user.phoneNumber,
    Gender: meaningfulGender(user.gender) ?? '',
    DOB: user.dateOfBirth === '' ? '' : engagementDate(user.dateOfBirth),
  };
}
