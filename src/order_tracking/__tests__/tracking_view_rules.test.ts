/*
 * Checks the functions that turn a tracked order into what the page does and shows: the reaction
 * to a state change, the right to cancel, the bottom bar and the texts of a line. They are called
 * directly with states and orders from the fixtures, without a cubit or a rendered page. Each case
 * overrides only the fields its rule depends on and leaves the rest to the fixtures.
 */
import { OrderDetailState, OrderDetailStatus } from '../cubit/order_detail_state';
import { approximateWeightText, trackedLineTotal, trackedQuantityText } from '../models/tracked_line_format';
import { orderDetail, orderLine } from '../testing/order_fixtures';
import { pickupBar } from '../view/pickup_steps';
import { canCancel, trackingReaction } from '../view/tracking_reactions';

/**
 * Starts from the initial state, so `message` is '' and `isValid` is true unless a test changes
 * them. Called without arguments it serves as the state before a change, which needs the fixture's
 * own status to be something other than delivered.
 */
const loaded = (order: Record<string, unknown> = {}) =>
  OrderDetailState.initial().copyWith({ status: OrderDetailStatus.loaded, orderDetail: orderDetail(order) });

describe('what the tracking page does about a new state', () => {
  // The reaction depends on the step from one state to the next. A failed refresh after delivery
  // still carries the delivered order, and reacting to it would close the page a second time.
  it('closes once when the order turns delivered, not again for a later state of the same delivered order', () => {
    const delivered = loaded({ orderStatus: 'delivered' });
    expect(trackingReaction(loaded(), delivered)).toEqual({ kind: 'delivered' });
    expect(trackingReaction(delivered, delivered.copyWith({ status: OrderDetailStatus.error }))).toBeNull();
  });

  it('shows the text of a failed box opening, once', () => {
    // This pair repeats what the cubit emits: `isValid` false while the opening runs, then true
    // together with the error status and the message.
    const opening = loaded({ orderStatus: 'in_box' }).copyWith({ isValid: false });
    const failed = opening.copyWith({ isValid: true, status: OrderDetailStatus.error, message: 'Exception: error opening smartbox' });
    expect(trackingReaction(opening, failed)).toEqual({ kind: 'boxFailure', message: 'Exception: error opening smartbox' });
    // The message stays in the state until the next opening or a reset, so a rule that looked only
    // at the message would show it again on every later state.
    expect(trackingReaction(failed, failed.copyWith({ status: OrderDetailStatus.loaded }))).toBeNull();
  });

  // The first case is an error with no box message. In the second the message was already there
  // before the refresh failed, so it is not news.
  it.each([
    ['a failed load or cancellation', loaded(), loaded().copyWith({ status: OrderDetailStatus.error })],
    ['a later failed refresh that still holds the old message', loaded().copyWith({ message: 'x' }), loaded().copyWith({ status: OrderDetailStatus.error, message: 'x' })],
  ])('shows no snack bar for %s', (_case, previous, current) => {
    expect(trackingReaction(previous, current)).toBeNull();
  });

  it('closes after a cancellation', () => {
    expect(trackingReaction(loaded(), loaded().copyWith({ status: OrderDetailStatus.delete }))).toEqual({ kind: 'cancelled' });
  });

  // The limit lies between `assignment_pending` and `assigned_to_operator`. Both belong to the
  // first step of the delivery timeline, so that step cannot stand in for this rule.
  it.each([
    ['confirmed', true],
    ['assignment_pending', true],
    ['assigned_to_operator', false],
    ['shipped', false],
  ])('lets an order with status %s be cancelled: %s', (status, expected) => {
    expect(canCancel(status)).toBe(expected);
  });
});

describe('the bottom bar', () => {
  // The third column is the state's `isValid`. The second and fourth rows differ only in it: the
  // same boxed store order has its button enabled when it is true and disabled while an opening
  // runs.
  it.each([
    ['an express order', { orderPurchaseType: 'express' }, true, { kind: 'none' }],
    ['a store order in its box', { orderPurchaseType: 'store', orderStatus: 'in_box' }, true, { kind: 'store', boxEnabled: true }],
    ['a store order not in its box yet', { orderPurchaseType: 'store', orderStatus: 'ready_for_pickup' }, true, { kind: 'store', boxEnabled: false }],
    ['a store order while an opening runs', { orderPurchaseType: 'store', orderStatus: 'in_box' }, false, { kind: 'store', boxEnabled: false }],
    [
      'a pickup order awaiting the customer',
      { orderPurchaseType: 'pickup', orderStatus: 'ready_for_pickup', orderPickupStatus: 'waiting_for_client' },
      true,
      { kind: 'pickup', step: 'waiting', stepTwoReady: false, boxEnabled: false },
    ],
    [
      'a pickup order in its box',
      { orderPurchaseType: 'pickup', orderStatus: 'in_box', orderPickupStatus: 'ready_to_pickup' },
      true,
      { kind: 'pickup', step: 'stepOneDone', stepTwoReady: true, boxEnabled: true },
    ],
    [
      'a pickup order with the customer in the store',
      { orderPurchaseType: 'pickup', orderStatus: 'packing', orderPickupStatus: 'client_in_store' },
      true,
      { kind: 'pickup', step: 'stepOneDone', stepTwoReady: false, boxEnabled: false },
    ],
    ['a pickup order not started', { orderPurchaseType: 'pickup', orderStatus: 'confirmed' }, true, { kind: 'pickup', step: 'notStarted', stepTwoReady: false, boxEnabled: false }],
  ])('for %s', (_case, order, isValid, expected) => {
    // `toEqual` compares the whole bar, so an express order must yield the bare `none` and a store
    // order must carry no pickup step.
    expect(pickupBar(orderDetail(order), isValid)).toEqual(expected);
  });
});

describe('a tracked line', () => {
  // The columns after the fields are the approximate weight, the quantity and the total. By
  // weight, 0.75 × 40000 gives 30000, shown as "₲ 30.000". With a discount text present the offer
  // price counts, so 2 × 4000 gives 8000 and not 10000. A line without a type is treated as sold
  // by weight: 1.25 × 8000 is 10000.
  it.each([
    ['a unit line', { productExistenceType: 'UNIT', productQuantity: 2, productPrice: 5000 }, null, '2', '₲ 10.000'],
    [
      'a piece of about a weight',
      { productExistenceType: 'WEIGHABLE_UNIT', productQuantity: 3, productAproxWeight: 1.5, productPrice: 20000 },
      'Aprox. 1.5 Kg.',
      '3',
      '₲ 30.000',
    ],
    ['a line sold by weight', { productExistenceType: 'WEIGHABLE', productQuantity: 0.75, productPrice: 40000 }, null, '0.75 Kg.', '₲ 30.000'],
    ['a line without a type', { productExistenceType: null, productQuantity: 1.25, productPrice: 8000 }, null, '1.25 Kg.', '₲ 10.000'],
    [
      'a discounted line',
      { productQuantity: 2, productPrice: 5000, productOfferPrice: 4000, productDiscount: '20% OFF' },
      null,
      '2',
      '₲ 8.000',
    ],
  ])('%s', (_case, fields, approximate, quantity, total) => {
    const line = orderLine(fields);
    expect([approximateWeightText(line), trackedQuantityText(line), trackedLineTotal(line)]).toEqual([approximate, quantity, total]);
  });
});
