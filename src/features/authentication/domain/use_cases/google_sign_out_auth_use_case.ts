import type { GoogleSignInService } from '@/services/google_sign_in/google_sign_in_service';

import type { AuthRepository } from '../repositories/auth_repository';

/**
 * Signs the Google account out, then the app. The app's sign-out runs even when Google's fails,
 * so a device problem never keeps the user signed in; that failure still fails the call.
 */
export class GoogleSignOutAuthUseCase {
  constructor(
    private readonly repository: AuthRepository,
    private readonly google: GoogleSignInService,
  ) {}

  async call(): Promise<void> {
    try {
      await this.google.signOut();
    } finally {
      await this.repository.logOut();
    }
  }
}
