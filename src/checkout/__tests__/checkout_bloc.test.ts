/*
 * Drives a real CheckoutBloc against stubbed collaborators and checks the states it emits as well
 * as the calls it makes and their order. world() builds the bloc with its stubs, and ready() takes
 * it to the point where a submit can go through. A test adds events, lets the promise chains run
 * with settle(), then reads the current state, the emitted states and the call log. deferred()
 * holds one request open so that a reset, a sign-out or a second submit can land in the middle of
 * it. The clock stands still at noon throughout.
 */
import { AddressModel } from '@/address/models/address_model';
import { Coverage } from '@/address/models/coverage';
import { DeliveryZone } from '@/address/models/delivery_zone';
import { BillingData } from '@/billing_data/domain/entities/billing_data';
import type { CodeSetting } from '@/config/settings/code_setting';
import { Setting } from '@/config/settings/setting';
import { UserCoupon } from '@/coupon/models/user_coupon';
import { DeliveryInstruction } from '@/delivery_instructions/models/delivery_instruction';
import { PaymentMethod } from '@/payment/models/payment_method';
import { UserCardComplete } from '@/payment_card/models/user_card_complete';
import { Slot, SlotTime } from '@/slots/models/slot';
import { GENERAL_ERROR_TEXT } from '@/utils/error_text';
import { Cart } from '@/cart_repository';

import { CheckoutBloc, DELIVERY_ZONE_FAILURE_TEXT, NO_SLOTS_TEXT, validateCheckout } from '../bloc/checkout_bloc';
import {
  CheckoutChangeBillingData,
  CheckoutChangeDeliveryInstructions,
  CheckoutChangePaymentCardType,
  CheckoutChangePaymentMethod,
  CheckoutChangePaymentMethodCard,
  CheckoutChangeTotalAmount,
  CheckoutReset,
  CheckoutSubmit,
  LoadCheckoutInitial,
} from '../bloc/checkout_event';
import { CheckoutState, CheckoutStatus } from '../bloc/checkout_state';
import type { AppliedCoupon, CheckoutCouponLink } from '../checkout_links';
import { Order } from '../models/order';
import type { PurchaseEvents } from '../purchase_events';
import type { CheckoutRepository } from '../repositories/checkout_repository';
import { CART, CASH, HOME, ONLINE, RUC_RECORD, storedCard, ZONE } from '../testing/checkout_fixtures';

/**
 * WINDOW is listed before LATER in the stubbed day, so a submit that took any window but the first
 * would show in the slotTime it confirms.
 */
const WINDOW = new SlotTime('9', '2026-01-12T14:00', '2026-01-12T15:00', 'express');
const LATER = new SlotTime('10', '2026-01-12T15:00', '2026-01-12T16:00', 'express');
/**
 * The fixed noon of the suite lies inside this range; the test of a closed window passes a range
 * of its own.
 */
const OPEN_HOURS = '07:00-22:00';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * A promise that the test settles by hand. The executor runs synchronously inside the Promise
 * constructor, so the placeholder has been replaced by the real resolver before the pair is
 * returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Each await lets queued promise callbacks run once, so thirty rounds carry a chain of stubbed
 * requests to its end without any timer. A chain needing more rounds than that would be read half
 * done.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** The collaborators of one checkout; every call lands in `calls`, in the order it was made. */
function world(options: { window?: string; applied?: AppliedCoupon } = {}) {
  // Only stubs that call record() show up here. Reads such as getActiveOrder and getSlots, and
  // createOrder too, are absent and have to be checked through their mocks.
  const calls: string[] = [];
  const record = (name: string): void => {
    calls.push(name);
  };
  // Held in a variable because the stubs share it: after submitRemoval runs, appliedCoupon answers
  // undefined, as it would once the coupon is gone.
  let coupon = options.applied;
  const checkout = {
    getActiveOrder: jest.fn(async (_cartId: number) => Order.empty),
    createOrder: jest.fn(async () => 900),
    updateOrderItem: jest.fn(async () => record('updateOrderItem')),
    reserveItems: jest.fn(async () => record('reserveItems')),
    confirmOrder: jest.fn(async (_id: number, _state: CheckoutState) => record('confirmOrder')),
    changeOrderStatus: jest.fn(async (_id: number, _cardId?: number) => record('changeOrderStatus')),
  };
  const slots = { getSlots: jest.fn(async () => [new Slot('2026-01-12', [WINDOW, LATER])]) };
  const addresses = { getDeliveryZone: jest.fn(async () => ZONE) };
  const coupons: CheckoutCouponLink = {
    appliedCoupon: () => coupon,
    submitRemoval: jest.fn(() => {
      record('submitRemoval');
      coupon = undefined;
    }),
    resetForm: jest.fn(),
    removeUsedCoupon: jest.fn(async () => record('removeUsedCoupon')),
  };
  const purchaseEvents: jest.Mocked<PurchaseEvents> = {
    facebook: jest.fn(async (_state: CheckoutState) => record('facebook')),
    google: jest.fn(async (_state: CheckoutState, _coupon: AppliedCoupon | undefined) => record('google')),
    clevertap: jest.fn(async (_state: CheckoutState, _coupon: AppliedCoupon | undefined) => record('clevertap')),
  };
  const playSoundConfirmOrder = jest.fn(async () => record('sound'));
  // Every setting code gets the same value, so the range given in options.window is what the bloc
  // reads whichever code it asks for.
  const settings = {
    getSettingByCode: (code: CodeSetting) => new Setting(code, options.window ?? OPEN_HOURS, ''),
  };
  // The cast is needed because the stub has just the six methods above. If the bloc starts calling
  // another repository method, these tests fail with a TypeError until it is stubbed here.
  const bloc = new CheckoutBloc({
    addresses,
    checkout: checkout as unknown as CheckoutRepository,
    coupons,
    settings,
    slots,
    purchaseEvents,
    playSoundConfirmOrder,
    submitEndedAfterClosing: jest.fn(() => record('submitEndedAfterClosing')),
  });
  const states: CheckoutState[] = [];
  // Finalizing is a state and not a call, so it is copied into the call log. That is what lets a
  // test assert that the sound comes before it.
  bloc.listen((state) => {
    states.push(state);
    if (state.status === CheckoutStatus.finalized) record('finalized');
  });
  return { bloc, calls, checkout, slots, addresses, coupons, purchaseEvents, playSoundConfirmOrder, states };
}

/**
 * The arguments of a normal entry: express purchase, store 1, no stored card and no delivery
 * instruction. Only the address varies, since the tests that need another cart build the event
 * themselves.
 */
function entry(address: AddressModel = HOME) {
  return new LoadCheckoutInitial('express', address, UserCardComplete.empty, RUC_RECORD, CART, 1, DeliveryInstruction.empty, []);
}

/** A loaded checkout with a billing record and cash chosen: ready to submit. */
async function ready(options: Parameters<typeof world>[0] = {}) {
  // Entering alone leaves isValid false, so the billing record and the payment method are chosen
  // by events afterwards. The total arrives by an event as well, standing in for the order
  // summary.
  const w = world(options);
  w.bloc.add(entry());
  await settle();
  w.bloc.add(new CheckoutChangeBillingData(RUC_RECORD));
  w.bloc.add(new CheckoutChangePaymentMethod(CASH));
  w.bloc.add(new CheckoutChangeTotalAmount(83000));
  // The arrays are emptied in place because the stubs and the listener hold references to these
  // very objects. Assigning new arrays would leave the test looking at lists that nothing writes
  // to.
  w.calls.length = 0;
  w.states.length = 0;
  return w;
}

beforeAll(() => {
  // Months count from zero, so this is 12 January 2026 at 12:00 local time. The listed schedulers
  // stay real, which keeps asynchronous work running while the clock is frozen.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(new Date(2026, 0, 12, 12, 0));
});
afterAll(() => jest.useRealTimers());

describe('entering the checkout', () => {
  it('creates the cart\'s first order with the address id as a number and the cart\'s lines and total', async () => {
    const { bloc, checkout, states } = world();
    bloc.add(entry());
    await settle();

    expect(checkout.getActiveOrder).toHaveBeenCalledWith(201);
    // The total is not recomputed from the lines: quantity times price gives 30000 + 54000 + 15000
    // = 99000, while the order carries 83000.
    expect(checkout.createOrder).toHaveBeenCalledWith({
      addressId: 201,
      cartId: 201,
      orderLines: [
        { quantity: 2, product_id: 11, price: 15000 },
        { quantity: 1.5, product_id: 12, price: 36000 },
        { quantity: 3, product_id: 13, price: 5000 },
      ],
      ownerId: 2,
      purchaseType: 'express',
      storeId: 1,
      totalAmount: 83000,
    });
    expect(states.map((s) => s.status)).toEqual([CheckoutStatus.initial, CheckoutStatus.success]);
    expect(bloc.state).toMatchObject({ orderId: 900, address: HOME, cart: CART, billingData: RUC_RECORD, deliveryZone: ZONE, storeId: 1 });
    // The load leaves the submission rule to the choices.
    expect(bloc.state.isValid).toBe(false);
  });

  it.each<[string, UserCoupon, string[]]>([
    ['a coupon used on it', new UserCoupon(4, 2, 800, 12, '2026-01-10'), ['removeUsedCoupon', 'updateOrderItem']],
    ['no coupon on it', UserCoupon.empty, ['updateOrderItem']],
  ])('refreshes an active order with %s', async (_case, used, expected) => {
    const { bloc, checkout, calls } = world();
    // An order with an id takes the place of Order.empty, so the load updates order 800 and never
    // reaches createOrder, whose stub would have answered 900. A coupon used on it is removed
    // before the lines are updated.
    checkout.getActiveOrder.mockResolvedValue(
      new Order({ ...Order.empty, id: 800, purchaseType: 'express', cartId: 201, storeId: 1, ownerId: 2, userCampaign: used }),
    );
    bloc.add(entry());
    await settle();
    expect(calls).toEqual(expected);
    expect(checkout.createOrder).not.toHaveBeenCalled();
    expect(bloc.state.orderId).toBe(800);
  });

  it('still readies the order when the zone cannot be read, then reports the zone', async () => {
    const { bloc, addresses, states } = world();
    addresses.getDeliveryZone.mockRejectedValue(new Error('no zone'));
    bloc.add(entry());
    await settle();
    // The zone failure is a passing state: the order is reported ready first, then the failure,
    // then success again. The message outlives the failure, so a listener has to go by the status
    // to know when to show it.
    expect(states.map((s) => [s.status, s.message])).toEqual([
      [CheckoutStatus.initial, ''],
      [CheckoutStatus.success, ''],
      [CheckoutStatus.deliveryZoneFailure, DELIVERY_ZONE_FAILURE_TEXT],
      [CheckoutStatus.success, DELIVERY_ZONE_FAILURE_TEXT],
    ]);
    expect(bloc.state.deliveryZone).toEqual(DeliveryZone.empty);
  });

  // What the app itself cannot make sense of reaches the customer as the general error text.
  it.each<[string, (w: ReturnType<typeof world>) => void, LoadCheckoutInitial, string]>([
    ['the order cannot be created', (w) => w.checkout.createOrder.mockRejectedValue(new Error('error creating order')), entry(), 'error creating order'],
    ['the address id is no number', () => {}, entry(new AddressModel({ ...HOME, id: 'casa' })), GENERAL_ERROR_TEXT],
    [
      'the cart came without its totals',
      () => {},
      new LoadCheckoutInitial('express', HOME, UserCardComplete.empty, RUC_RECORD, new Cart({ ...CART, totals: undefined }), 1, DeliveryInstruction.empty, []),
      GENERAL_ERROR_TEXT,
    ],
  ])('fails when %s', async (_case, breakIt, load, text) => {
    const w = world();
    // The stubs are altered before the load event is added, because the load starts using them
    // straight away. Rows whose defect sits in the event itself have nothing to break here.
    breakIt(w);
    w.bloc.add(load);
    await settle();
    expect(w.bloc.state.status).toBe(CheckoutStatus.failure);
    expect(w.bloc.state.message).toBe(text);
    expect(w.bloc.state.orderId).toBe(0);
  });

  it('writes nothing once the checkout was reset while the active order was being read', async () => {
    const { bloc, checkout } = world();
    const answer = deferred<Order>();
    checkout.getActiveOrder.mockReturnValue(answer.promise);
    bloc.add(entry());
    await settle();
    bloc.add(new CheckoutReset(1));
    await settle();
    // The answer arrives after the reset. Order.empty is the answer that normally leads to
    // createOrder, so the missing call shows that the load stopped instead of merely having
    // nothing to do.
    answer.resolve(Order.empty);
    await settle();
    expect(checkout.createOrder).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({ status: CheckoutStatus.initial, orderId: 0, cart: CheckoutState.initial().cart });
  });
});

describe('the submission rule', () => {
  // Complete in every respect the rule looks at; each refused row spoils one of them. Missing
  // coverage data is refused just like coverage that says no.
  const loaded = CheckoutState.initial().copyWith({ address: HOME, paymentMethod: CASH, billingData: RUC_RECORD });
  it.each<[string, CheckoutState, boolean]>([
    ['every choice made', loaded, true],
    ['no address', loaded.copyWith({ address: AddressModel.empty }), false],
    ['an address out of coverage', loaded.copyWith({ address: new AddressModel({ ...HOME, coverage: new Coverage(false, 0, 0) }) }), false],
    ['an address without coverage data', loaded.copyWith({ address: new AddressModel({ ...HOME, coverage: undefined }) }), false],
    ['no payment method', loaded.copyWith({ paymentMethod: PaymentMethod.empty }), false],
    ['no billing record', loaded.copyWith({ billingData: BillingData.empty }), false],
  ])('with %s is %s', (_case, state, valid) => {
    expect(validateCheckout(state)).toBe(valid);
  });

  it('drops the applied coupon before a new payment method counts, and a card choice leaves validity alone', async () => {
    const w = world({ applied: { campaign: 'VERANO', typeCodeName: 'PERCENT', typeDescription: 'Porcentaje' } });
    w.bloc.add(entry());
    await settle();
    w.bloc.add(new CheckoutChangeBillingData(RUC_RECORD));
    w.bloc.add(new CheckoutChangePaymentMethod(ONLINE));
    // No settle() stands between the event and these checks, so the removal and the new validity
    // must both be in place by the time add() returns.
    expect(w.coupons.submitRemoval).toHaveBeenCalledWith(900);
    expect(w.bloc.state.isValid).toBe(true);

    // Picking a card sets the preauthorisation flag from its type, debit off and credit on, and
    // the order of the two picks shows that the flag follows the latest card.
    w.bloc.add(new CheckoutChangePaymentMethodCard(storedCard({ cardType: 'debit' })));
    expect(w.bloc.state.isPreauth).toBe(false);
    w.bloc.add(new CheckoutChangePaymentMethodCard(storedCard({ cardType: 'credit' })));
    expect(w.bloc.state.isPreauth).toBe(true);
    expect(w.bloc.state.isValid).toBe(true);
  });
});

describe('submitting', () => {
  it('runs slots, reservation, confirmation and status once each, in order, then events, sound and finalized', async () => {
    const w = await ready();
    w.bloc.add(new CheckoutChangeDeliveryInstructions(new DeliveryInstruction(3, 'Dejar en portería', true), 'Timbre 2'));
    // Changing the instructions emitted a state after ready() had emptied the list, so it is
    // emptied again to leave just those of the submit.
    w.states.length = 0;
    w.bloc.add(CheckoutSubmit.instance);
    await settle();

    expect(w.calls).toEqual(['reserveItems', 'confirmOrder', 'changeOrderStatus', 'facebook', 'google', 'clevertap', 'sound', 'finalized']);
    expect(w.slots.getSlots).toHaveBeenCalledWith({ orderId: 900, storeId: 1, addressId: 201, purchaseType: 'express' });
    expect(w.checkout.reserveItems).toHaveBeenCalledWith(201, 1);
    // The state handed to confirmOrder already carries the chosen window, so the slot has to be
    // settled before the confirmation is sent. Checking bloc.state at the end would not prove
    // that.
    const [orderId, confirmed] = w.checkout.confirmOrder.mock.calls[0]!;
    expect(orderId).toBe(900);
    expect(confirmed).toMatchObject({ slotTime: WINDOW, totalAmount: 83000, deliveryInstructionPersonalized: 'Timbre 2' });
    // Cash has no stored card, so the second argument is undefined; the online payment in the next
    // test sends 77 in its place.
    expect(w.checkout.changeOrderStatus).toHaveBeenCalledWith(900, undefined);
    expect(w.states.map((s) => s.status)).toEqual([CheckoutStatus.loading, CheckoutStatus.finalized]);
    // The purchase events read the order before it is finalized.
    expect(w.purchaseEvents.facebook.mock.calls[0]![0]).toMatchObject({ orderId: 900, totalAmount: 83000 });
  });

  it('sends the stored card with the status of an online payment', async () => {
    const w = await ready();
    w.bloc.add(new CheckoutChangePaymentMethod(ONLINE));
    w.bloc.add(new CheckoutChangePaymentMethodCard(storedCard()));
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    expect(w.checkout.changeOrderStatus).toHaveBeenCalledWith(900, 77);
  });

  it('sends nothing for a second tap while the first submit runs', async () => {
    const w = await ready();
    const slots = deferred<Slot[]>();
    // Only the first slot request is held open. A second submit that got through would receive the
    // default answer and raise the counts checked below.
    w.slots.getSlots.mockReturnValueOnce(slots.promise);
    w.bloc.add(CheckoutSubmit.instance);
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    slots.resolve([new Slot('d', [WINDOW])]);
    await settle();
    expect(w.slots.getSlots).toHaveBeenCalledTimes(1);
    expect(w.checkout.confirmOrder).toHaveBeenCalledTimes(1);
    expect(w.bloc.state.status).toBe(CheckoutStatus.finalized);
  });

  it('outside the express window sends no request and shows the window closed', async () => {
    // Noon lies outside 23:00-23:30. The check comes before the slot request, so not even a read
    // is sent.
    const w = await ready({ window: '23:00-23:30' });
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    expect(w.slots.getSlots).not.toHaveBeenCalled();
    expect(w.calls).toEqual([]);
    expect(w.bloc.state).toMatchObject({ status: CheckoutStatus.failure, expressIsValid: false });
  });

  // The second row has a usable window on its second day and is still refused: only the first day
  // is considered.
  it.each<[string, Slot[]]>([
    ['no day', []],
    ['a first day without windows', [new Slot('hoy', []), new Slot('mañana', [LATER])]],
  ])('with %s reports no slot and reserves nothing', async (_case, days) => {
    const w = await ready();
    w.slots.getSlots.mockResolvedValue(days);
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    expect(w.calls).toEqual([]);
    // As with the zone, the failure is emitted once and the status returns to success with the
    // text kept.
    expect(w.states.map((s) => [s.status, s.message])).toEqual([
      [CheckoutStatus.loading, ''],
      [CheckoutStatus.slotFailure, NO_SLOTS_TEXT],
      [CheckoutStatus.success, NO_SLOTS_TEXT],
    ]);
  });

  // The text of the error decides the status: one starting with BANCARD_FAILURE gives
  // bancardFailure and raises the preauthorisation flag, although cash was chosen; any other text
  // here gives a plain failure. Both reach the state unaltered.
  it.each<[string, string, CheckoutStatus, boolean]>([
    ['the processor refuses the card', 'BANCARD_FAILURE: fondos insuficientes', CheckoutStatus.bancardFailure, true],
    ['the confirmation is refused', 'La orden no puede confirmarse', CheckoutStatus.failure, false],
  ])('fails when %s, and raises no purchase event', async (_case, text, status, isPreauth) => {
    const w = await ready();
    w.checkout.confirmOrder.mockRejectedValue(new Error(text));
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    expect(w.bloc.state).toMatchObject({ status, isPreauth, message: text });
    expect(w.purchaseEvents.facebook).not.toHaveBeenCalled();
    expect(w.playSoundConfirmOrder).not.toHaveBeenCalled();
    expect(w.checkout.changeOrderStatus).not.toHaveBeenCalled();
  });

  it('finalizes a confirmed order whose sound and purchase events all fail', async () => {
    const w = await ready();
    w.playSoundConfirmOrder.mockRejectedValue(new Error('NotAllowedError: play() failed'));
    w.purchaseEvents.facebook.mockRejectedValue(new Error('facebook down'));
    // This stub throws at once while the others return rejected promises. The submit has to
    // survive both forms, and catching only rejections would let this one through.
    w.purchaseEvents.google.mockImplementation(() => {
      throw new Error('analytics down');
    });
    w.purchaseEvents.clevertap.mockRejectedValue(new Error('clevertap down'));
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    expect(w.bloc.state.status).toBe(CheckoutStatus.finalized);
    expect(w.states.map((s) => s.status)).not.toContain(CheckoutStatus.failure);
  });
});

describe('resetting and clearing', () => {
  it('a reset empties the choices and keeps zone, total, card type, message and the preauthorisation flag', async () => {
    const w = await ready();
    w.bloc.add(new CheckoutChangePaymentMethodCard(storedCard()));
    w.bloc.add(new CheckoutChangePaymentCardType('debit'));
    w.bloc.add(new CheckoutReset(3));
    // The expected state starts from the initial one and adds what must survive, so any further
    // field the reset kept would make the comparison fail. Store 3 comes from the reset event, not
    // from the earlier entry.
    expect(w.bloc.state).toEqual(
      CheckoutState.initial().copyWith({ storeId: 3, deliveryZone: ZONE, totalAmount: 83000, paymentCardtype: 'debit', isPreauth: true }),
    );
    expect(w.bloc.state.isPreauth).toBe(true);
  });

  it('a checkout closed while its confirmation is under way still sends the status change, then hands the confirmed order over', async () => {
    const w = await ready();
    const confirmed = deferred<void>();
    w.checkout.confirmOrder.mockReturnValue(confirmed.promise);
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    w.bloc.add(new CheckoutReset(1));
    // Kept for an identity check: toBe at the end passes only if no later state replaced this
    // object, not even an equal one.
    const closed = w.bloc.state;
    confirmed.resolve();
    await settle();
    // The confirmation had been sent before the reset, so its status change still follows. The
    // closed checkout itself gets neither the sound nor the finalized state.
    expect(w.calls.slice(-2)).toEqual(['changeOrderStatus', 'submitEndedAfterClosing']);
    expect(w.bloc.state).toBe(closed);
    expect(w.calls).not.toContain('sound');
    expect(w.calls).not.toContain('finalized');
  });

  it('a checkout closed while its items are reserved sends no confirmation, and hands its coupon form over', async () => {
    const w = await ready();
    const reserved = deferred<void>();
    // This replaces the recording stub, which is why reserveItems is missing from the call log
    // checked below although it was called.
    w.checkout.reserveItems.mockReturnValue(reserved.promise);
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    w.bloc.add(new CheckoutReset(1));
    const closed = w.bloc.state;
    reserved.resolve();
    await settle();
    expect(w.checkout.confirmOrder).not.toHaveBeenCalled();
    expect(w.calls).toEqual(['submitEndedAfterClosing']);
    expect(w.bloc.state).toBe(closed);
  });

  it('a confirmation refused after its checkout closed writes nothing, and hands its coupon form over', async () => {
    const w = await ready();
    const refused = deferred<void>();
    // The rejection is created only after the test resolves the promise, so it happens after the
    // reset and does not exist as an unhandled rejection before that.
    w.checkout.confirmOrder.mockReturnValue(refused.promise.then(() => Promise.reject(new Error('La orden no pudo confirmarse.'))));
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    w.bloc.add(new CheckoutReset(1));
    const closed = w.bloc.state;
    refused.resolve();
    await settle();
    expect(w.checkout.changeOrderStatus).not.toHaveBeenCalled();
    expect(w.calls).toEqual(['reserveItems', 'submitEndedAfterClosing']);
    expect(w.bloc.state).toBe(closed);
  });

  /** Closes the checkout while the order's confirmation is under way and opens it again on the same order. */
  async function reopenedDuringConfirmation(confirmation: Promise<void>) {
    const w = await ready();
    // Only the first confirmation is held. Any further call gets the default stub, which succeeds,
    // so an unwanted second one would be counted and a wanted retry goes through.
    w.checkout.confirmOrder.mockReturnValueOnce(confirmation);
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    w.bloc.add(new CheckoutReset(1));
    // The stubs still answer Order.empty and then 900, so the second visit lands on the same order
    // id. The reset emptied the choices, which is why they are all made again before the second
    // submit.
    w.bloc.add(entry());
    await settle();
    w.bloc.add(new CheckoutChangeBillingData(RUC_RECORD));
    w.bloc.add(new CheckoutChangePaymentMethod(CASH));
    w.bloc.add(new CheckoutChangeTotalAmount(83000));
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    return w;
  }

  it('a checkout opened again while its order is confirmed sends no second confirmation and ends with that one', async () => {
    const confirmed = deferred<void>();
    const w = await reopenedDuringConfirmation(confirmed.promise);
    // The second submit is waiting for the confirmation that the first visit started; it has
    // neither failed nor finished on its own.
    expect(w.bloc.state.status).toBe(CheckoutStatus.loading);
    confirmed.resolve();
    await settle();
    expect(w.checkout.confirmOrder).toHaveBeenCalledTimes(1);
    // Two submits share one confirmation, and the status change that follows it is sent once, not
    // once per visit.
    expect(w.checkout.changeOrderStatus).toHaveBeenCalledTimes(1);
    expect(w.bloc.state.status).toBe(CheckoutStatus.finalized);
    expect(w.bloc.state.slotTime).toEqual(WINDOW);
  });

  it('a checkout opened again on an order confirmed after the last one closed confirms nothing more', async () => {
    const w = await ready();
    const confirmed = deferred<void>();
    w.checkout.confirmOrder.mockReturnValueOnce(confirmed.promise);
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    w.bloc.add(new CheckoutReset(1));
    w.bloc.add(entry());
    await settle();
    // Unlike the test above, the confirmation ends before the second submit is made. Its success
    // therefore has to be remembered for the order, since there is no running request left to
    // join.
    confirmed.resolve();
    await settle();
    w.bloc.add(new CheckoutChangeBillingData(RUC_RECORD));
    w.bloc.add(new CheckoutChangePaymentMethod(CASH));
    w.bloc.add(new CheckoutChangeTotalAmount(83000));
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    expect(w.checkout.confirmOrder).toHaveBeenCalledTimes(1);
    expect(w.checkout.changeOrderStatus).toHaveBeenCalledTimes(1);
    expect(w.bloc.state.status).toBe(CheckoutStatus.finalized);
  });

  it('a checkout opened again while its order is confirmed shows that confirmation\'s failure, then may confirm anew', async () => {
    const refused = deferred<void>();
    const w = await reopenedDuringConfirmation(refused.promise.then(() => Promise.reject(new Error('La orden no pudo confirmarse.'))));
    refused.resolve();
    await settle();
    expect(w.bloc.state.status).toBe(CheckoutStatus.failure);
    expect(w.bloc.state.message).toBe('La orden no pudo confirmarse.');
    expect(w.checkout.confirmOrder).toHaveBeenCalledTimes(1);

    // A refused confirmation is not remembered the way a successful one is: the same choices are
    // submitted again, a second request goes out, and this time the default stub accepts it.
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    expect(w.checkout.confirmOrder).toHaveBeenCalledTimes(2);
    expect(w.bloc.state.status).toBe(CheckoutStatus.finalized);
  });

  it('a new entry forgets the total of the order before it until its own summary arrives', async () => {
    const w = await ready();
    expect(w.bloc.state.totalAmount).toBe(83000);
    w.bloc.add(new CheckoutReset(1));
    // A reset on its own keeps the total, so it is this entry that brings 83000 down to 0. Without
    // that, the new order would show the old amount until CheckoutChangeTotalAmount arrives.
    w.bloc.add(entry());
    await settle();
    expect(w.bloc.state.status).toBe(CheckoutStatus.success);
    expect(w.bloc.state.totalAmount).toBe(0);
  });

  it('a sign-out empties the checkout and a confirmation still under way writes nothing more', async () => {
    const w = await ready();
    const confirmed = deferred<void>();
    w.checkout.confirmOrder.mockReturnValue(confirmed.promise);
    w.bloc.add(CheckoutSubmit.instance);
    await settle();
    // Goes further than CheckoutReset: zone and total are cleared too, and a confirmation that
    // succeeds afterwards is not followed by its status change.
    w.bloc.clearUserData();
    confirmed.resolve();
    await settle();
    expect(w.checkout.changeOrderStatus).not.toHaveBeenCalled();
    expect(w.bloc.state).toEqual(CheckoutState.initial());
    expect(w.purchaseEvents.facebook).not.toHaveBeenCalled();
  });
});
