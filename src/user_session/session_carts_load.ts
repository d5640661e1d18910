import { CartsAndCartSelectedLoad } from '@/cart/bloc/cart_event';

import { UserSessionStatus, type UserSessionState } from './bloc/user_session_state';

function hasSession(state: UserSessionState): boolean {
  return state.status === UserSessionStatus.success || state.status === UserSessionStatus.empty;
}

/**
 * Whether a load of the purchase session has just ended with a session to read the carts for.
 * Later states of the same load (the express window's flag) are no new load.
 */
export function sessionLoadEnded(previous: UserSessionState, current: UserSessionState): boolean {
  return hasSession(current) && current.status !== previous.status;
}

/** The load of the user's carts for the store and purchase type of a loaded session. */
export function cartsLoadOf(state: UserSessionState): CartsAndCartSelectedLoad {
  const { userId, purchaseType } = state.userSession;
  return new CartsAndCartSelectedLoad(userId, state.storeId, purchaseType);
}
