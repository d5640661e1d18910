import { errorText } from '@/utils/error_text';
import { secureCredentialStore } from '@/network/secure_credential_store';
import type { SecureWriteOptions } from '@/network/secure_credential_store.types';
import { SessionManager } from '@/network/session_manager';
import { debugPrint } from '@/utils/debug_print';

/**
 * The quick-login e-mail, kept beside the password in the secure store: the session's
 * "user_email" is removed by every sign-out, and the login form is only ever shown signed out.
 */
export const QUICK_LOGIN_EMAIL_KEY = 'quick_login_email';

/** The secure store's own prompt, shown when the password entry is written (Android) or read. */
export const QUICK_LOGIN_PROMPT = '¿Querés iniciar sesión con tus datos biométricos?';

// The password can only be read back after the device has checked the user again.
const USER_CHECKED: SecureWriteOptions = { requireAuthentication: true, authenticationPrompt: QUICK_LOGIN_PROMPT };

export class QuickLoginUnavailableError extends Error {
  constructor() {
    super('No stored quick-login credentials');
    this.name = 'QuickLoginUnavailableError';
  }
}

export interface StoredCredentials {
  readonly email: string;
  readonly password: string;
}

/** The biometric quick login's stored credentials and its "android_auth" flag. */
export const QuickLoginCredentials = {
  /** False on the web, where there is no secure store to keep a password in. */
  isAvailable: (): Promise<boolean> => SessionManager.isSecureStoreAvailable(),

  isSetUp: (): Promise<boolean> => SessionManager.getAndroidAuthFirstTime(),

  /**
   * Stores both texts, then sets the flag, so the flag is only ever set over a stored password.
   * When a step fails, what was already stored is removed again and the failure passes on.
   */
  async remember(email: string, password: string): Promise<void> {
    try {
      await SessionManager.setUserPassword(password, USER_CHECKED);
      await secureCredentialStore.set(QUICK_LOGIN_EMAIL_KEY, email);
      await SessionManager.setAndroidAuthFirstTime();
    } catch (error) {
      await attemptEach([
        ['the flag', SessionManager.deleteAndroidAuthFirstTime],
        ['the password', SessionManager.deleteUserPassword],
        ['the e-mail', () => secureCredentialStore.remove(QUICK_LOGIN_EMAIL_KEY)],
      ]);
      throw error;
    }
  },

  /**
   * The stored credentials, the password behind the store's own check. Unusable ones (missing,
   * or a password the system invalidated when the biometrics changed) switch quick login off.
   */
  async read(): Promise<StoredCredentials> {
    const email = (await secureCredentialStore.get(QUICK_LOGIN_EMAIL_KEY)) ?? '';
    const password = await SessionManager.getUserPassword(USER_CHECKED);
    if (email === '' || password === '') {
      await QuickLoginCredentials.forget();
      throw new QuickLoginUnavailableError();
    }
    return { email, password };
  },

  /**
   * Switches quick login off, as `forget` does, but leaves the session's e-mail: for a signed-in
   * customer, whose session goes on.
   */
  async switchOff(): Promise<void> {
    await attemptEach([
      ['the flag', SessionManager.deleteAndroidAuthFirstTime],
      ['the password', SessionManager.deleteUserPassword],
      ['the e-mail', () => secureCredentialStore.remove(QUICK_LOGIN_EMAIL_KEY)],
    ]);
  },

  /** Switches quick login off until the next password sign-in offers it again; every step is tried. */
  async forget(): Promise<void> {
    await attemptEach([
      ['the flag', SessionManager.deleteAndroidAuthFirstTime],
      ['the session e-mail', SessionManager.deleteUserEmail],
      ['the password', SessionManager.deleteUserPassword],
      ['the e-mail', () => secureCredentialStore.remove(QUICK_LOGIN_EMAIL_KEY)],
    ]);
  },
};

/** Runs every removal, in order, even when an earlier one failed. */
async function attemptEach(removals: readonly [what: string, remove: () => Promise<void>][]): Promise<void> {
  for (const [what, remove] of removals) {
    try {
      await remove();
    } catch (error) {
      debugPrint(`quick login: removing ${what} failed: ${errorText(error)}`);
    }
  }
}
