/*
 * Checks what addressPickOf concludes from a checkout and the user session after an address is
 * picked. Each row pairs the two states with the expected verdict: stay with a new address, leave
 * for another store, or do nothing.
 */
import { AddressModel } from '@/address/models/address_model';
import { Coverage } from '@/address/models/coverage';
import { UserSessionState, UserSessionStatus } from '@/user_session/bloc/user_session_state';
import { UserSession } from '@/user_session/models/user_session';

import { CheckoutState, CheckoutStatus } from '../bloc/checkout_state';
import { addressPickOf, type AddressPick } from '../view/address_pick';
import { HOME } from '../testing/checkout_fixtures';

/**
 * Both copies keep HOME's remaining fields, so a row turns on the id, the store or the status.
 */
const OFFICE = new AddressModel({ ...HOME, id: '202', name: 'Oficina', principalStreet: 'España' });
const QUINTA = new AddressModel({ ...HOME, id: '203', name: 'Quinta', coverage: new Coverage(true, 3, 60) });
const CHECKOUT = CheckoutState.initial().copyWith({ orderId: 900, address: HOME, storeId: 1, status: CheckoutStatus.success });

/**
 * The defaults match CHECKOUT, so a row names only what differs. The store is not derived from the
 * address: rows with QUINTA pass 3 themselves, and it is written to the state and the nested
 * session alike.
 */
function session(address = HOME, storeId = 1, status = UserSessionStatus.success): UserSessionState {
  return UserSessionState.initial().copyWith({
    address,
    status,
    storeId,
    userSession: new UserSession({ ...UserSession.empty, userId: 2, purchaseType: 'express', storeId }),
  });
}

describe('an address picked in the checkout\'s sheet', () => {
  it.each<[string, CheckoutState, UserSessionState, AddressPick]>([
    ['another address of the order\'s store goes to the checkout', CHECKOUT, session(OFFICE), { kind: 'sameStore', address: OFFICE }],
    ['an address of another store leaves the checkout', CHECKOUT, session(QUINTA, 3), { kind: 'otherStore' }],
    ['the address already in the checkout changes nothing', CHECKOUT, session(HOME), { kind: 'none' }],
    ['a session still settling changes nothing yet', CHECKOUT, session(OFFICE, 1, UserSessionStatus.initial), { kind: 'none' }],
    ['a session that failed changes nothing', CHECKOUT, session(OFFICE, 1, UserSessionStatus.failure), { kind: 'none' }],
    ['a checkout already reset changes nothing', CheckoutState.initial(), session(QUINTA, 3), { kind: 'none' }],
  ])('%s', (_case, checkout, state, expected) => {
    // The unsettled and failed rows reuse OFFICE at store 1, which gives sameStore once the
    // session succeeds, so the status alone explains their "none".
    expect(addressPickOf(checkout, state)).toEqual(expected);
  });
});
