import type { DioClient } from '@/network/dio_client';

import { AuthDoskModel } from '../models/auth_dosk_model';

export const GOOGLE_SIGN_IN_PATH = '/sign-in-with-google';
export const GOOGLE_SIGN_IN_ERROR = 'error signing in with google';

/** The main service's social sign-in. */
export class AuthDoskDataSource {
  constructor(private readonly client: DioClient) {}

  async logInGoogle(token: string): Promise<AuthDoskModel> {
    const response = await this.client.post(GOOGLE_SIGN_IN_PATH, { token });
    if (response.status !== 200 && response.status !== 201) throw new Error(GOOGLE_SIGN_IN_ERROR);
    return AuthDoskModel.fromJson(response.data);
  }
}
