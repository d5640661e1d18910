import { appConfig } from '@/config/app_config';

/** False only for the guest account's e-mail, compared exactly (case and blanks count). */
export function validateUser(email: string, guestEmail: string = appConfig.guestEmail): boolean {
  return email !== guestEmail;
}
