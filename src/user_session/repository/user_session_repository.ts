import { DioClientBrasko, type DioClient } from '@/network/dio_client';

import { UserSessionErrors, type UserSessionDatasource } from '../datasource/user_session_datasource';
import { UserSession } from '../models/user_session';

export type SessionPosition = { readonly lat?: number; readonly lng?: number };

/** Runs `call`; any failure, of the request or of reading the answer, becomes `text`. */
async function failingWith<T>(text: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new Error(text, { cause: error });
  }
}

/**
 * The user's purchase session: read and first save on the main service, later saves on the
 * "/brasko" service's user preference.
 */
export class UserSessionRepository {
  constructor(
    private readonly client: DioClient,
    private readonly datasource: UserSessionDatasource,
    // Each update builds its own "/brasko" client; none is kept between calls.
    private readonly braskoClient: () => DioClientBrasko = () => new DioClientBrasko(),
  ) {}

  readUserSession(position?: SessionPosition): Promise<UserSession> {
    return failingWith(UserSessionErrors.load, () =>
      this.datasource.readUserSession(this.client, position?.lat, position?.lng),
    );
  }

  createUserSession(session: UserSession, userId: number): Promise<UserSession> {
    const body = {
      purchase_type: session.purchaseType,
      address_id: session.userAddressId ?? null,
      store_id: session.storeId,
      method: session.method ?? null,
    };
    return failingWith(UserSessionErrors.save, () => this.datasource.createUserSession(this.client, body, userId));
  }

  updateUSerSessionBrasko(session: UserSession, cartId: string): Promise<UserSession> {
    return failingWith(UserSessionErrors.update, async () => {
      const response = await this.braskoClient().patch('/user-preference/user', {
        purchaseType: session.purchaseType,
        addressId: session.userAddressId ?? null,
        storeId: session.storeId,
        cartId,
      });
      if (response.status !== 200) throw new Error(UserSessionErrors.update);
      return UserSession.fromJsonBrasko(response.data);
    });
  }
}
