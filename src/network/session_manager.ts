import { PreferencesStore } from './preferences_store';
import { secureCredentialStore } from './secure_credential_store';
import type { SecureReadOptions, SecureWriteOptions } from './secure_credential_store.types';

export const SessionKeys = {
  accessToken: 'access_token',
  userId: 'user_id',
  userEmail: 'user_email',
  loginType: 'login_type',
  registeredUserEmail: 'registered_user_email',
  userPassword: 'user_password',
  androidAuth: 'android_auth',
  fcmToken: 'fcm_token',
  isValidFcmToken: 'is_valid_fcmToken',
  deeplink: 'deeplink',
  darkMode: 'dark_mode',
} as const;

const K = SessionKeys;

async function readText(key: string): Promise<string> {
  return (await PreferencesStore.getText(key)) ?? '';
}

async function readFlag(key: string): Promise<boolean> {
  return (await PreferencesStore.getFlag(key)) ?? false;
}

/**
 * The stored e-mail, also kept in memory for code that must decide within one render (the
 * router's redirect). Unknown until the store has been read once; every read and write through
 * `SessionManager` updates it, and a read that began before a later write never overwrites it.
 */
class RememberedText {
  private value: string | undefined;
  private writes = 0;
  private readonly listeners = new Set<{ notify: () => void }>();

  constructor(private readonly key: string) {}

  get known(): string | undefined {
    return this.value;
  }

  async read(): Promise<string> {
    const writesBefore = this.writes;
    const stored = await readText(this.key);
    if (this.writes === writesBefore) this.remember(stored);
    return stored;
  }

  async write(change: () => Promise<void>, next: string): Promise<void> {
    this.writes += 1;
    await change();
    this.remember(next);
  }

  listen(listener: () => void): () => void {
    const entry = { notify: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  private remember(next: string): void {
    if (this.value === next) return;
    this.value = next;
    for (const entry of [...this.listeners]) entry.notify();
  }
}

const userEmail = new RememberedText(K.userEmail);

/**
 * What the app keeps on the device between runs. Every accessor reads or writes the store anew;
 * only the e-mail is also remembered in memory, for synchronous reads. The quick-login password
 * lives only in the platform's secure store.
 */
export class SessionManager {
  private constructor() {}

  static getToken = () => readText(K.accessToken);
  static setToken = (token: string) => PreferencesStore.setText(K.accessToken, token);
  static deleteToken = () => PreferencesStore.remove(K.accessToken);

  static getUserId = () => readText(K.userId);
  static setUserId = (userId: string) => PreferencesStore.setText(K.userId, userId);
  static deleteUserId = () => PreferencesStore.remove(K.userId);

  static getUserEmail = () => userEmail.read();
  static setUserEmail = (email: string) => userEmail.write(() => PreferencesStore.setText(K.userEmail, email), email);
  static deleteUserEmail = () => userEmail.write(() => PreferencesStore.remove(K.userEmail), '');
  /** The stored e-mail as last read or written here; undefined until the store has been read. */
  static knownUserEmail = (): string | undefined => userEmail.known;
  /** Calls `listener` whenever the remembered e-mail changes; returns the function that stops it. */
  static onKnownUserEmailChange = (listener: () => void): (() => void) => userEmail.listen(listener);

  static getLoginType = () => readText(K.loginType);
  static setLoginType = (loginType: string) => PreferencesStore.setText(K.loginType, loginType);
  static deleteLoginType = () => PreferencesStore.remove(K.loginType);

  static getRegisteredUserEmail = () => readText(K.registeredUserEmail);
  static setRegisteredUserEmail = (email: string) => PreferencesStore.setText(K.registeredUserEmail, email);
  static deleteRegisteredUserEmail = () => PreferencesStore.remove(K.registeredUserEmail);

  /** False on the web, where there is no secure store and quick login is off. */
  static isSecureStoreAvailable = () => secureCredentialStore.isAvailable();
  static getUserPassword = async (options?: SecureReadOptions) =>
    (await secureCredentialStore.get(K.userPassword, options)) ?? '';
  static setUserPassword = (password: string, options?: SecureWriteOptions) =>
    secureCredentialStore.set(K.userPassword, password, options);
  static deleteUserPassword = () => secureCredentialStore.remove(K.userPassword);

  static getAndroidAuthFirstTime = () => readFlag(K.androidAuth);
  static setAndroidAuthFirstTime = () => PreferencesStore.setFlag(K.androidAuth, true);
  static deleteAndroidAuthFirstTime = () => PreferencesStore.remove(K.androidAuth);

  static getFcmToken = () => readText(K.fcmToken);
  static setFcmToken = (token: string) => PreferencesStore.setText(K.fcmToken, token);

  static getIsValidFcmToken = () => readFlag(K.isValidFcmToken);
  static setIsValidFcmToken = (valid: boolean) => PreferencesStore.setFlag(K.isValidFcmToken, valid);

  static getDeeplink = () => readText(K.deeplink);
  static setDeeplink = (route: string) => PreferencesStore.setText(K.deeplink, route);
  static deleteDeeplink = () => PreferencesStore.remove(K.deeplink);

  static getDarkTheme = () => readFlag(K.darkMode);
  /** Stores the opposite of the stored flag (false when absent). */
  static setDarkTheme = async () => PreferencesStore.setFlag(K.darkMode, !(await readFlag(K.darkMode)));
}
