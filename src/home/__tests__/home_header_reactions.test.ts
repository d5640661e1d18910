/*
 * Feeds session states to HomeHeaderReactions and compares what it does, step by step, with an
 * expected list. All the collaborators are stubs that write into one shared list, so a test checks
 * the order across loads, warning, deeplink and sheet as well as the calls themselves. The states
 * come from small builders whose defaults describe a loaded express session in coverage. Tests
 * that follow a second state pass the earlier one as the previous state, as a caller reporting a
 * change would.
 */
import { appConfig } from '@/config/app_config';
import { AddressModel } from '@/address/models/address_model';
import { Coverage } from '@/address/models/coverage';
import { CartsAndCartSelectedLoad } from '@/cart/bloc/cart_event';
import { FetchCategoryChipsData } from '@/category/bloc/category_chips_event';
import { CATEGORY_CHIPS_QUERY } from '@/category/models/category_queries';
import { FetchProductOfferData } from '@/offers/bloc/product_offer_event';
import { GET_PRODUCT_OFFER_QUERY, GET_SET_OFFER_QUERY } from '@/offers/repository/product_offer_queries';
import { FetchOutstandingData } from '@/outstanding/bloc/outstanding_event';
import { GET_OUTSTANDING_POPULAR_ALL_QUERY } from '@/outstanding/repository/outstanding_queries';
import { LoadProfile } from '@/profile/bloc/profile_event';
import { User } from '@/user_repository';
import { UserSessionState, UserSessionStatus } from '@/user_session/bloc/user_session_state';
import { UserSession } from '@/user_session/models/user_session';

import { ADDRESS_SHEET_EVENT, AddressSheetReason, HomeHeaderReactions } from '../header/home_header_reactions';

/**
 * The email is what separates this customer from the guest below: the reactions pass it to
 * validateUser before opening a sheet that no tap asked for.
 */
const user = new User({ ...User.empty, id: '2', name: 'Ana', email: 'ana@velk.com.py' });
const guest = new User({ ...User.empty, id: '1', name: 'Invitado', email: appConfig.guestEmail });

function address(coverage?: Coverage): AddressModel {
  return new AddressModel({ ...AddressModel.empty, id: '201', name: 'Casa', coverage });
}

/**
 * Builds a state for store 1 and user 2, with express, full coverage and no proximity request
 * unless a field says otherwise.
 */
function sessionState(status: UserSessionStatus, fields: Partial<{ coverage: Coverage; proximity: boolean; purchaseType: string }> = {}) {
  return UserSessionState.initial().copyWith({
    status,
    storeId: 1,
    address: address('coverage' in fields ? fields.coverage : new Coverage(true, 1, 30)),
    userSession: UserSession.empty.copyWith({ userId: 2, purchaseType: fields.purchaseType ?? 'express', storeId: 1 }),
    showProximitySelectionModal: fields.proximity ?? false,
  });
}

/** Every step the header takes, in order, by name. */
function recordingReactions(signedIn: User = user) {
  // Shared by all the stubs below, which is what makes the order between different collaborators
  // visible.
  const steps: unknown[] = [];
  const holder = (name: string) => ({ add: (event: unknown) => steps.push([name, event]) });
  const reactions = new HomeHeaderReactions({
    offers: holder('offers'),
    outstanding: holder('outstanding'),
    cart: holder('cart'),
    categoryChips: holder('chips'),
    profile: holder('profile'),
    user: signedIn,
    recordEvent: (name, properties) => steps.push(['event', name, properties]),
    openAddressSheet: (reason) => steps.push(['sheet', reason]),
    showOutOfCoverage: () => steps.push(['out of coverage']),
    checkPushToken: () => steps.push(['push token']),
    redirectDeeplink: () => steps.push(['deeplink']),
  });
  // Each step is an array that starts with its name, so names() reduces the list to the order
  // alone. It is a function because steps are still being added after this return.
  return { reactions, steps, names: () => steps.map((step) => (step as unknown[])[0]) };
}

/**
 * Same order as the calls in sendBlocs; moving a load there breaks the comparisons that spread
 * this list.
 */
const LOADS = ['offers', 'outstanding', 'cart', 'chips', 'profile', 'push token'];

describe('the home header\'s reaction to a purchase session', () => {
  it('loads, for a loaded session, the strips, the cart, the chips, the profile and the push token, with the session\'s values', () => {
    const { reactions, steps } = recordingReactions();
    reactions.onSessionState(sessionState(UserSessionStatus.success));
    const variables = { idStore: 1, express: true };
    // Cuts the list after the sixth step because a loaded session goes on to the deeplink, which
    // this test leaves to the table below.
    expect(steps.slice(0, 6)).toEqual([
      ['offers', new FetchProductOfferData(GET_PRODUCT_OFFER_QUERY, GET_SET_OFFER_QUERY, { storeId: 1, userId: 2, express: true })],
      ['outstanding', new FetchOutstandingData(GET_OUTSTANDING_POPULAR_ALL_QUERY, variables)],
      ['cart', new CartsAndCartSelectedLoad(2, 1, 'express')],
      ['chips', new FetchCategoryChipsData(CATEGORY_CHIPS_QUERY, variables)],
      ['profile', new LoadProfile(user)],
      ['push token'],
    ]);
  });

  // Each row gives a state and the full list of steps expected for it. With inCoverage false the
  // warning falls between the push token check and the deeplink; with no coverage data it is
  // skipped, since the reaction first checks that coverage is defined. For the empty status the
  // sheet comes before the loads and no deeplink follows.
  it.each<[string, UserSessionState, unknown[]]>([
    ['a session in coverage', sessionState(UserSessionStatus.success), [...LOADS, 'deeplink']],
    ['a session out of coverage', sessionState(UserSessionStatus.success, { coverage: new Coverage(false, 0, 0) }), [...LOADS, 'out of coverage', 'deeplink']],
    ['an address without coverage data', sessionState(UserSessionStatus.success, { coverage: undefined }), [...LOADS, 'deeplink']],
    ['a device not near the address', sessionState(UserSessionStatus.success, { proximity: true }), [...LOADS, 'deeplink', 'event', 'sheet']],
    ['no session: the sheet first', sessionState(UserSessionStatus.empty, { proximity: true }), ['event', 'sheet', ...LOADS]],
    ['a load under way', sessionState(UserSessionStatus.initial), []],
    ['a failed load', sessionState(UserSessionStatus.failure), []],
  ])('for %s', (_case, state, expected) => {
    const { reactions, names } = recordingReactions();
    reactions.onSessionState(state);
    expect(names()).toEqual(expected);
  });

  it.each([
    [UserSessionStatus.empty, AddressSheetReason.noSession],
    [UserSessionStatus.success, AddressSheetReason.notNearAddress],
  ])('records the sheet\'s event with the proximity flag before opening it (%s)', (status, reason) => {
    const { reactions, steps } = recordingReactions();
    reactions.onSessionState(sessionState(status, { proximity: true }));
    // The position differs by status: with no session the event is step 0, while for a loaded one
    // it is step 7, after the six loads and the deeplink. The sheet must come directly after it in
    // both.
    const event = steps.findIndex((step) => (step as unknown[])[0] === 'event');
    expect(steps[event]).toEqual(['event', ADDRESS_SHEET_EVENT, { showProximitySelectionModal: true }]);
    expect(steps[event + 1]).toEqual(['sheet', reason]);
  });

  // Both states would open the sheet for another customer, as the table above shows, so its
  // absence here comes from the guest's email. The event is checked too, because the guard returns
  // before recording it.
  it.each([UserSessionStatus.empty, UserSessionStatus.success])('opens no sheet by itself for the guest (%s)', (status) => {
    const { reactions, names } = recordingReactions(guest);
    reactions.onSessionState(sessionState(status, { proximity: true }));
    expect(names()).not.toContain('sheet');
    expect(names()).not.toContain('event');
  });

  it('asks for express false for a session of another purchase type', () => {
    const { reactions, steps } = recordingReactions();
    // Calls sendBlocs directly, so the offers are step 0 and the outstanding strip is step 1, with
    // nothing of the sheet or the deeplink in the list.
    reactions.sendBlocs(sessionState(UserSessionStatus.success, { purchaseType: 'delivery' }));
    expect(steps[1]).toEqual(['outstanding', new FetchOutstandingData(GET_OUTSTANDING_POPULAR_ALL_QUERY, { idStore: 1, express: false })]);
  });

  // The 30 s re-test of the express window and the sheet's close icon change one flag of the
  // same session: nothing of it needs loading again, nor the warning or the sheet shown again.
  it.each<[string, UserSessionState, Partial<{ expressIsInScheduleRange: boolean; showProximitySelectionModal: boolean }>]>([
    ['the express window opening', sessionState(UserSessionStatus.success, { coverage: new Coverage(false, 0, 0) }), { expressIsInScheduleRange: true }],
    ['the express window closing', sessionState(UserSessionStatus.success).copyWith({ expressIsInScheduleRange: true }), { expressIsInScheduleRange: false }],
    ['the sheet closed on a loaded session', sessionState(UserSessionStatus.success, { proximity: true }), { showProximitySelectionModal: false }],
    ['the sheet closed without a session', sessionState(UserSessionStatus.empty, { proximity: true }), { showProximitySelectionModal: false }],
  ])('does nothing again for %s', (_case, before, change) => {
    const { reactions, names } = recordingReactions();
    reactions.onSessionState(before);
    // Marks where the first state's steps end. Slicing from here leaves what the second state
    // caused, and an empty slice means that nothing ran again.
    const first = names().length;
    // The previous state is what allows the comparison: the reactions copy the two flags of the
    // new state onto it and return early if the two are then equal. Without it, the same status
    // would start all the loads again.
    reactions.onSessionState(before.copyWith(change), before);
    expect(names().slice(first)).toEqual([]);
  });

  it.each<[string, Partial<Parameters<UserSessionState['copyWith']>[0]>]>([
    ['another store', { storeId: 2 }],
    ['another address', { address: address(new Coverage(true, 1, 30)).copyWith({ name: 'Oficina' }) }],
  ])('loads again for the same status with %s', (_case, change) => {
    const { reactions, names } = recordingReactions();
    const before = sessionState(UserSessionStatus.success);
    reactions.onSessionState(before);
    const first = names().length;
    // Store 2 in place of 1, or a renamed address, still differs after the two flags are copied
    // over, so the state counts as a new session even though its status is success both times.
    reactions.onSessionState(before.copyWith(change), before);
    expect(names().slice(first)).toEqual([...LOADS, 'deeplink']);
  });

  it('opens the sheet on a tap, with the shown flag', () => {
    const { reactions, steps } = recordingReactions();
    // A failed state causes no step through onSessionState, but a tap does not look at the status
    // and still opens the sheet.
    reactions.onTap(sessionState(UserSessionStatus.failure));
    expect(steps).toEqual([['event', ADDRESS_SHEET_EVENT, { showProximitySelectionModal: false }], ['sheet', AddressSheetReason.tap]]);
  });
});
