import type { User } from '@/user_repository';
import type { UserSessionState } from '@/user_session/bloc/user_session_state';

export const EXPRESS_PURCHASE_TYPE = 'express';

/** The grid asks for this many products at a time. */
export const PRODUCTS_PAGE_SIZE = 25;

/** The purchase session's part of every catalog query: the store, and whether the purchase is express. */
export function sessionVariables(session: UserSessionState): { idStore: number; express: boolean } {
  return { idStore: session.storeId, express: session.userSession.purchaseType === EXPRESS_PURCHASE_TYPE };
}

/** The signed-in user's id as a whole number; 0 when it is not one (nobody signed in). */
export function userIdOf(user: User): number {
  const id = user.id.trim();
  return /^\d+$/.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) : 0;
}
