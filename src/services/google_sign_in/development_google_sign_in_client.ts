import type { GoogleAccount, GoogleSignInClient } from './google_sign_in_client';

export const DEVELOPMENT_TOKEN_PREFIX = 'dev-google:';
export const NOT_CONFIGURED_ERROR = 'Google Sign-In is not configured in this build';

/**
 * Stands in for the platform's Google Sign-In, which this build does not carry: "choosing an
 * account" picks the configured development account, whose id token ("dev-google:" and the
 * e-mail) only the local backend double accepts. No vendor is asked anything.
 */
export class DevelopmentGoogleSignInClient implements GoogleSignInClient {
  private account: GoogleAccount | null = null;
  private signOutFailure: Error | null = null;

  constructor(
    private readonly accountEmail: string | null,
    readonly scopes: readonly string[] = ['email'],
  ) {}

  async isSignedIn(): Promise<boolean> {
    return this.account !== null;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const email = this.accountEmail;
    if (!email) throw new Error(NOT_CONFIGURED_ERROR);
    this.account = { email, authentication: async () => ({ idToken: `${DEVELOPMENT_TOKEN_PREFIX}${email}` }) };
    return this.account;
  }

  async signOut(): Promise<void> {
    if (this.signOutFailure) throw this.signOutFailure;
    this.account = null;
  }

  /** Makes every later sign-out fail with `error` (null: succeed again), to exercise that path. */
  failSignOutWith(error: Error | null): void {
    this.signOutFailure = error;
  }
}
