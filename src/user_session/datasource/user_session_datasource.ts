import { coordinateText } from '@/address/models/lat_lng';
import type { DioClient } from '@/network/dio_client';

import { UserSession } from '../models/user_session';

export const UserSessionErrors = {
  load: 'Failed to load user session',
  save: 'Failed to save user session',
  update: 'Failed to update user session',
} as const;

export type UserSessionBody = Readonly<Record<string, unknown>>;

function hasNoBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

function wholeNumber(name: string, value: number): string {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`${name} must be a whole number, got ${value}`);
  return String(value);
}

/** The purchase-session requests of the main service, sent on the client each call is given. */
export class UserSessionDatasource {
  /** Without both coordinates the session is read without a position. */
  async readUserSession(client: DioClient, lat?: number, lng?: number): Promise<UserSession> {
    const path =
      lat === undefined || lng === undefined
        ? '/user-session/user/'
        : `/user-session/user/?lat=${coordinateText('lat', lat)}&lng=${coordinateText('lng', lng)}`;
    const response = await client.get(path);
    if (response.status !== 200) throw new Error(UserSessionErrors.load);
    if (hasNoBody(response.data)) return UserSession.empty;
    return UserSession.fromJson(response.data);
  }

  async createUserSession(client: DioClient, body: UserSessionBody, userId: number): Promise<UserSession> {
    const response = await client.post(`/user-session/v2/${wholeNumber('userId', userId)}`, body);
    if (response.status !== 200) throw new Error(UserSessionErrors.save);
    return UserSession.fromJson(response.data);
  }
}
