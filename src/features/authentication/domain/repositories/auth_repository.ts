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

/** A sequence of values delivered to one listener, in the order they were reported. */
export interface StatusStream<T> {
  listen(onValue: (value: T) => void): StatusSubscription;
}

export interface AuthRepository {
  /** Each access is a new stream: 1 s after it is listened to it yields `unauthenticated`, then every report. */
  readonly status: StatusStream<AuthenticationStatus>;
  /** Reports `unknown`, then the result; fails after reporting `unauthenticated`. */
  logIn(username: string, password: string): Promise<void>;
  logInGoogle(idToken: string): Promise<void>;
  /** Never fails and always ends by reporting `unauthenticated`. */
  logOut(): Promise<void>;
}
