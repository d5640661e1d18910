import type { DioClient } from '@/network/dio_client';
import type { EncryptPassword } from '@/user_repository';
import { encryptPasswordLazily } from '@/utils/encrypt_password';

/** The password change on the main service; both passwords travel encrypted as at registration. */
export class ChangePasswordRepository {
  constructor(
    private readonly client: DioClient,
    private readonly encryptPassword: EncryptPassword = encryptPasswordLazily,
  ) {}

  /** The answer's body, whose "message" tells the customer the outcome. */
  async changePassword(newPassword: string, oldPassword: string, userId: string): Promise<Record<string, unknown>> {
    const response = await this.client.post(`/users/${encodeURIComponent(userId)}/password`, {
      old_password: await this.encryptPassword(oldPassword),
      new_password: await this.encryptPassword(newPassword),
    });
    const body: unknown = response.data;
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  }
}
