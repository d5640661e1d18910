import type { GoogleSignInService } from '@/services/google_sign_in/google_sign_in_service';

import type { AuthRepository } from '../repositories/auth_repository';

/** Exchanges a Google id token for a session; nothing reaches the backend when Google fails. */
export class GoogleSignInAuthUseCase {
  constructor(
    private readonly repository: AuthRepository,
    private readonly google: GoogleSignInService,
  ) {}

  async call(): Promise<void> {
    const idToken = await this.google.signInWithGoogle();
    await this.repository.logInGoogle(idToken);
  }
}
