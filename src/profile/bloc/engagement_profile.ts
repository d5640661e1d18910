import type { EngagementProperties } from '@/platform/engagement/engagement_service';

import type { ProfileEditSubmit } from './profile_event';

const PARAGUAY_PREFIX = '+595';

/** The phone in international form: Paraguay's prefix in place of the leading 0. */
export function internationalPhone(phoneNumber: string): string {
  return PARAGUAY_PREFIX + (phoneNumber.startsWith('0') ? phoneNumber.slice(1) : phoneNumber);
}

/** A "day/month/year" text as a local date; none when it is not a real calendar date. */
export function parseDayMonthYear(text: string): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * The saved edit as the engagement service's user profile. A birth date the edit kept in the
 * backend's own form (the customer picked none) is left out rather than sent wrong.
 */
export function engagementProfile(event: ProfileEditSubmit): EngagementProperties {
  const birthDate = parseDayMonthYear(event.birthDate);
  return {
    Name: event.name,
    Identity: event.userId,
    Email: event.email,
    Phone: internationalPhone(event.phoneNumber),
    ...(birthDate !== undefined ? { DOB: birthDate } : {}),
  };
}
