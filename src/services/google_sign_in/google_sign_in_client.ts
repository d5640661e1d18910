/** A Google account chosen on the device. */
export interface GoogleAccount {
  readonly email: string;
  /** The account's authentication data; the id token may be missing. */
  authentication(): Promise<{ readonly idToken?: string | null }>;
}

/** What the app needs of the platform's Google Sign-In. */
export interface GoogleSignInClient {
  isSignedIn(): Promise<boolean>;
  /** The interactive sign-in: the chosen account, or null when the user closed the chooser. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export type GoogleSignInClientFactory = (scopes: readonly string[]) => GoogleSignInClient;
