import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { errorText } from '@/utils/error_text';

import type { GoogleSignInClient, GoogleSignInClientFactory } from './google_sign_in_client';

export const GOOGLE_SIGN_IN_SCOPES: readonly string[] = ['email'];
export const SIGN_IN_CANCELLED_ERROR = 'El usuario canceló el inicio de sesión';
export const MISSING_ID_TOKEN_ERROR = 'No se pudo obtener el token de autenticación';

/** The Google side of the social sign-in: an id token for the backend, and the Google sign-out. */
export class GoogleSignInService {
  private googleSignIn: GoogleSignInClient | null = null;

  constructor(private readonly createClient: GoogleSignInClientFactory) {}

  /** Always shows the account chooser: an account already signed in is signed out first. */
  async signInWithGoogle(): Promise<string> {
    try {
      const google = this.client();
      if (await google.isSignedIn()) await google.signOut();
      const account = await google.signIn();
      if (!account) throw new Error(SIGN_IN_CANCELLED_ERROR);
      const { idToken } = await account.authentication();
      if (!idToken) throw new Error(MISSING_ID_TOKEN_ERROR);
      return idToken;
    } catch (error) {
      recordEngagementEvent('Social Login Failure', { type: 'google', error: errorText(error), flow: 'google_service' });
      throw error;
    }
  }

  async signOut(): Promise<void> {
    try {
      const google = this.client();
      if (await google.isSignedIn()) await google.signOut();
    } catch (error) {
      recordEngagementEvent('Social Login LogOut Failure', {
        type: 'google',
        error: errorText(error),
        flow: 'google_service',
      });
      throw error;
    }
  }

  /** One client for every operation, created on first use. */
  private client(): GoogleSignInClient {
    this.googleSignIn ??= this.createClient(GOOGLE_SIGN_IN_SCOPES);
    return this.googleSignIn;
  }
}
