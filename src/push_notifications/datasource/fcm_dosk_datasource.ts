/*
 * Turns a user id and a push token into the two HTTP calls that check and store the token, and
 * turns replies of the wrong shape or status into errors for the caller.
 */
import type { DioClient } from '@/network/dio_client';

export const FcmDataSourceErrors = {
  checkFcm: 'error checking fcm token',
  updateFcm: 'error updating fcm token',
} as const;

/** The push-token requests of the main service. */
export interface FcmDataSource {
  /** Whether the backend holds a valid push token for the user. */
  checkFcm(userId: string): Promise<boolean>;
  updateFcm(userId: string, token: string): Promise<void>;
}

/**
 * Encodes the id so that it stays one path segment: a/b becomes a%2Fb.
 */
function userPath(userId: string, rest: string): string {
  return `/users/${encodeURIComponent(userId)}${rest}`;
}

export class FcmDoskDataSource implements FcmDataSource {
  constructor(private readonly client: DioClient) {}

  async checkFcm(userId: string): Promise<boolean> {
    const response = await this.client.get(userPath(userId, '/check-fcm-token/'));
    // An object such as {valid: true} is truthy, so returning it unchecked would pass for a known
    // token.
    if (typeof response.data !== 'boolean') throw new Error(FcmDataSourceErrors.checkFcm);
    return response.data;
  }

  async updateFcm(userId: string, token: string): Promise<void> {
    const response = await this.client.put(userPath(userId, '/fcm-token/'), { fcm_token: token });
    // A 204 passes, a 304 does not.
    if (response.status < 200 || response.status >= 300) throw new Error(FcmDataSourceErrors.updateFcm);
  }
}
