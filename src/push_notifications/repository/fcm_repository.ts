import { SessionManager } from '@/network/session_manager';

import type { FcmDataSource } from '../datasource/fcm_dosk_datasource';

/** The device's current push token; null when there is none. */
export type PushTokenSource = () => Promise<string | null>;

export interface FcmRepository {
  /** The device's current push token; null when there is none. */
  currentToken(): Promise<string | null>;
  checkFcmToken(): Promise<boolean>;
  /** Sends the current push token; false, and nothing sent, when there is none. */
  updateFcmToken(): Promise<boolean>;
}

/** A stored user id that cannot name a user: nobody is signed in. */
export class NoSignedInUserError extends Error {
  constructor() {
    super('no user id is stored');
    this.name = 'NoSignedInUserError';
  }
}

async function storedUserId(): Promise<string> {
  const userId = await SessionManager.getUserId();
  if (userId.trim() === '') throw new NoSignedInUserError();
  return userId;
}

export class FcmImplementation implements FcmRepository {
  constructor(
    private readonly dataSource: FcmDataSource,
    private readonly token: PushTokenSource,
  ) {}

  async currentToken(): Promise<string | null> {
    const token = await this.token();
    return token === null || token === '' ? null : token;
  }

  async checkFcmToken(): Promise<boolean> {
    return this.dataSource.checkFcm(await storedUserId());
  }

  async updateFcmToken(): Promise<boolean> {
    const userId = await storedUserId();
    // Read at the moment of sending: a token that changed since the check is the one sent.
    const token = await this.currentToken();
    if (token === null) return false;
    await this.dataSource.updateFcm(userId, token);
    return true;
  }
}
