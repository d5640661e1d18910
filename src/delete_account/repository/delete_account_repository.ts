import { createHttpClient, DioClient } from '@/network/dio_client';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

export interface DeleteAccountRepository {
  /** True when the account was deleted, false on any failure; never throws. */
  deleteAccount(userId: string): Promise<boolean>;
}

function newMainServiceClient(): DioClient {
  return new DioClient(createHttpClient());
}

/** Deletes an account on the main service, on a client made for that one call. */
export class DeleteAccountImplementation implements DeleteAccountRepository {
  constructor(private readonly createClient: () => DioClient = newMainServiceClient) {}

  async deleteAccount(userId: string): Promise<boolean> {
    try {
      // The backend's path has no trailing "/"; the answer's body is not needed.
      await this.createClient().delete(`/users/${encodeURIComponent(userId)}`);
      return true;
    } catch (error) {
      debugPrint(`deleting the account failed: ${errorText(error)}`);
      return false;
    }
  }
}
