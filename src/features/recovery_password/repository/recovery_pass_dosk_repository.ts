import type { DioClient } from '@/network/dio_client';

export const RECOVERY_PASSWORD_ERROR = 'error recovery password';

/** Asks the main service to send the password-recovery instructions to an account's e-mail. */
export class RecoveryPassDoskRepository {
  constructor(private readonly client: DioClient) {}

  /** True on 200; another 2xx fails with "error recovery password", other answers with the typed HTTP errors. */
  async recoveryPassword(email: string): Promise<boolean> {
    const response = await this.client.put('/users/mail-password', { email });
    if (response.status !== 200) throw new Error(RECOVERY_PASSWORD_ERROR);
    return true;
  }
}
