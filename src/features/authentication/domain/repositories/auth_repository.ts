import type { User } from '@/user_repository';

/** Where the user stands in the sign-in journey. Compare by member, never by position. */
export enum AuthenticationStatus {
  /** A sign-in is in progress, or nothing has been decided yet. */
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  /** Signed in, but the e-mail still waits for the one-time code. */
  unverified = 'unverified',
  pendingTerms = 'pendingTerms',
  /** Signed in, but name, e-mail or phone number is missing. */
  pendingUserInfo = 'pendingUserInfo',
}

/** How the user signed in, as the session store keeps it under "login_type". */
export const LoginType = { manual: 'manual', google: 'google' } as const;

export interface StatusSubscription {
  cancel(): void;
}

/** A sequence of values delivered to one listener, in the order they were reported; a value may come with a detail. */
export interface StatusStream<T, D = never> {
  listen(onValue: (value: T, detail?: D) => void): StatusSubscription;
}

export interface AuthRepository {
  /**
   * Each access is a new stream: 1 s after it is listened to it yields `unauthenticated`, then
   * every report. The status a sign-in decided comes with the account record that sign-in read.
   */
  readonly status: StatusStream<AuthenticationStatus, User>;
  /**
   * Reports `unknown`, then the result once the account's record has been read; fails after
   * reporting `unauthenticated`, leaving no session stored.
   */
  logIn(username: string, password: string): Promise<void>;
  logInGoogle(idToken: string): Promise<void>;
  /** Never fails and always ends by reporting `unauthenticated`. */
  logOut(): Promise<void>;
}
