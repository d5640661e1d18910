import { Cubit } from '@/bloc';
import { Setting } from '@/config/settings/setting';
import type { SettingDoskDataSource } from '@/config/settings/setting_dosk_datasource';
import { SettingRepository } from '@/config/settings/setting_repository';
import {
  AuthenticationStatus,
  type AuthRepository,
  type StatusStream,
} from '@/features/authentication/domain/repositories/auth_repository';
import type { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import type { AuthenticationEvent } from '@/features/authentication/presentation/bloc/authentication_event';
import { AuthenticationState } from '@/features/authentication/presentation/bloc/authentication_state';

/** The e-mail and password rules of the remote settings, as the sign-in tests use them. */
export const EMAIL_RULE = '^[^@\\s]+@[^@\\s]+\\.[a-z]{2,}$';
export const PASSWORD_RULE = '^(?=.*\\d).{8,}$';

/** A settings repository holding the sign-in rules and, when given, the welcome picture's name. */
export async function signInSettings(welcomeImage?: string): Promise<SettingRepository> {
  const settings = [new Setting('VELK.B2C.EMAIL.REGEX', EMAIL_RULE, ''), new Setting('VELK.B2C.PASSWORD.REGEX', PASSWORD_RULE, '')];
  if (welcomeImage !== undefined) settings.push(new Setting('VELK.B2C.WELCOME.IMAGE', welcomeImage, ''));
  const repository = new SettingRepository({ getSettings: async () => settings } as unknown as SettingDoskDataSource);
  await repository.getSettings();
  return repository;
}

/** A promise the test settles by hand. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/**
 * A sign-in repository whose password sign-ins the test answers: like the real one it reports
 * `unknown` and then the result (or `unauthenticated` before failing) to `onStatus`.
 */
export class FakeAuthRepository implements AuthRepository {
  readonly signIns: { username: string; password: string }[] = [];
  onStatus: (status: AuthenticationStatus) => void = () => {};
  private answer: () => Promise<void> = async () => {};

  readonly status: StatusStream<AuthenticationStatus> = { listen: () => ({ cancel: () => {} }) };

  /** Every later sign-in succeeds after `wait` (at once when left out). */
  succeed(wait: Promise<unknown> = Promise.resolve()): void {
    this.answer = async () => {
      await wait;
    };
  }

  /** Every later sign-in fails with `error`, after `wait`. */
  fail(error: unknown, wait: Promise<unknown> = Promise.resolve()): void {
    this.answer = async () => {
      await wait;
      throw error;
    };
  }

  async logIn(username: string, password: string): Promise<void> {
    this.signIns.push({ username, password });
    this.onStatus(AuthenticationStatus.unknown);
    try {
      await this.answer();
    } catch (error) {
      this.onStatus(AuthenticationStatus.unauthenticated);
      throw error;
    }
    this.onStatus(AuthenticationStatus.authenticated);
  }

  async logInGoogle(): Promise<void> {}

  async logOut(): Promise<void> {
    this.onStatus(AuthenticationStatus.unauthenticated);
  }
}

/**
 * Stands in for the app's `AuthenticationBloc` on the screens: they only read its status and
 * send it events, which it keeps.
 */
export class AuthenticationDouble extends Cubit<AuthenticationState> {
  readonly events: AuthenticationEvent[] = [];

  constructor(status: AuthenticationStatus = AuthenticationStatus.unauthenticated) {
    super(new AuthenticationState(status));
  }

  add(event: AuthenticationEvent): void {
    this.events.push(event);
  }

  setStatus(status: AuthenticationStatus): void {
    this.emit(new AuthenticationState(status));
  }

  asBloc(): AuthenticationBloc {
    return this as unknown as AuthenticationBloc;
  }
}

/**
 * The secure store as expo-secure-store's jest double: the entries and every call with its
 * options. `jest.mock('expo-secure-store', () => require(...).secureStoreDouble.module)`.
 */
export const secureStoreDouble = {
  entries: new Map<string, string>(),
  calls: [] as { method: 'get' | 'set' | 'delete'; key: string; options: unknown }[],
  available: true,
  reset(): void {
    this.entries.clear();
    this.calls.length = 0;
    this.available = true;
  },
  module: {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    isAvailableAsync: async () => secureStoreDouble.available,
    getItemAsync: async (key: string, options?: unknown) => {
      secureStoreDouble.calls.push({ method: 'get', key, options });
      return secureStoreDouble.entries.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string, options?: unknown) => {
      secureStoreDouble.calls.push({ method: 'set', key, options });
      secureStoreDouble.entries.set(key, value);
    },
    deleteItemAsync: async (key: string, options?: unknown) => {
      secureStoreDouble.calls.push({ method: 'delete', key, options });
      secureStoreDouble.entries.delete(key);
    },
  },
};
