import type { AddressModel } from '@/address/models/address_model';
import { UserSessionStatus, type UserSessionState } from '@/user_session/bloc/user_session_state';

import type { CheckoutState } from '../bloc/checkout_state';

/** What a purchase session settled from the checkout's address sheet means for the checkout. */
export type AddressPick =
  /** The address changed within the store of the order: the checkout takes it. */
  | { readonly kind: 'sameStore'; readonly address: AddressModel }
  /** Another store serves the address now: the order no longer fits, the checkout is left. */
  | { readonly kind: 'otherStore' }
  /** Nothing the checkout must follow (no pick yet, the same address, or no checkout open). */
  | { readonly kind: 'none' };

/**
 * The purchase session as it is after the customer picked in the checkout's address sheet. Only
 * a session that loaded successfully counts; a pick of the address already in the checkout is no
 * change.
 */
export function addressPickOf(checkout: CheckoutState, session: UserSessionState): AddressPick {
  if (session.status !== UserSessionStatus.success || checkout.orderId === 0) return { kind: 'none' };
  if (session.address.equals(checkout.address)) return { kind: 'none' };
  if (session.userSession.storeId !== checkout.storeId) return { kind: 'otherStore' };
  return { kind: 'sameStore', address: session.address };
}
