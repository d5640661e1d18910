/*
 * Checks what the checkout screen does on entry, on submit, on close and when the checkout state
 * changes, without rendering anything. The actions receive a context of fakes that write to one
 * shared log, so a test can compare which calls were made and in what order. Events are also kept
 * as objects for checks on their content. The fake holders never change state, so a test supplies
 * the states itself and sees the direct result of a single action.
 */
import { CartsAndCartSelectedLoad } from '@/cart/bloc/cart_event';
import { CartState } from '@/cart/bloc/cart_state';
import { DeliveryInstructionsLoad } from '@/delivery_instructions/bloc/delivery_instructions_event';
import { SlotsState, SlotsStatus } from '@/slots/bloc/slots_state';
import { Slot } from '@/slots/models/slot';
import { LoadSlotsInitial } from '@/slots/bloc/slots_event';
import { UserSession } from '@/user_session/models/user_session';
import { UserSessionState } from '@/user_session/bloc/user_session_state';
import { BillingData } from '@/billing_data/domain/entities/billing_data';
import { Cart } from '@/cart_repository';

import { CheckoutReset, CheckoutSubmit, LoadCheckoutInitial } from '../bloc/checkout_event';
import { CheckoutState, CheckoutStatus } from '../bloc/checkout_state';
import {
  closeCheckout,
  INCOMPLETE_TEXT,
  loadInitialData,
  NO_SLOT_HOURS_TEXT,
  reactToCheckoutState,
  submitTapped,
  TOTALS_PENDING_TEXT,
  type CheckoutScreenContext,
} from '../view/checkout_screen_actions';
import { CART, HOME, RUC_RECORD } from '../testing/checkout_fixtures';

/**
 * Defaults describe an express session with user 2, store 1, the HOME address and a filled cart.
 * The session's purchase type and the checkout state's are separate inputs, so a test on delivery
 * may have to set both.
 */
function screen(
  checkoutState = CheckoutState.initial(),
  options: { slots?: readonly Slot[]; billing?: readonly BillingData[]; purchaseType?: string; cart?: Cart } = {},
) {
  // The log keeps the order across all collaborators as short strings, while `sent` keeps the
  // event objects. Calls that are not events, such as the summary or the payment methods, appear
  // in the log alone, so indexes into the two lists do not match.
  const log: string[] = [];
  const sent: unknown[] = [];
  // `add` records the event and leaves `state` alone. A reset therefore does not empty the state
  // that later steps of the same action read.
  const holder = <S>(name: string, state: S) => ({
    state,
    add: jest.fn((event: unknown) => {
      sent.push(event);
      log.push(`${name}:${(event as object).constructor.name}`);
    }),
  });
  const checkout = holder('checkout', checkoutState);
  // An effect with an argument is logged as name and text, such as `notice:ocupados`; one without
  // is logged by name alone. An effect called with unexpected arguments would thus change the log
  // and fail the test.
  const effect = (name: string) => jest.fn((...args: unknown[]) => log.push(args.length ? `${name}:${String(args[0])}` : name));
  const context: CheckoutScreenContext = {
    checkout,
    summary: { getOrderSummary: jest.fn(async (id: string) => void log.push(`summary:${id}`)) },
    cart: holder('cart', CartState.initial().copyWith({ cart: options.cart ?? CART })),
    slots: holder('slots', new SlotsState(SlotsStatus.success, options.slots ?? [])),
    instructions: holder('instructions', undefined),
    session: UserSessionState.initial().copyWith({
      address: HOME,
      storeId: 1,
      userSession: new UserSession({ ...UserSession.empty, userId: 2, purchaseType: options.purchaseType ?? 'express', storeId: 1 }),
    }),
    coupons: {
      appliedCoupon: () => undefined,
      submitRemoval: jest.fn((orderId: number) => void log.push(`couponRemoval:${orderId}`)),
      resetForm: jest.fn(() => void log.push('couponReset')),
      removeUsedCoupon: jest.fn(),
    },
    entry: {
      billingRecords: () => options.billing ?? [],
      loadBillingRecords: jest.fn((then: () => void) => {
        log.push('billingRecords');
        // The continuation runs at once, as with a list that was read before, so whatever it sends
        // is in the log by the time `loadInitialData` returns.
        then();
        return () => {};
      }),
      loadPaymentMethods: jest.fn((type: string) => void log.push(`paymentMethods:${type}`)),
    },
    effects: {
      failureSnackBar: effect('failure'),
      noticeSnackBar: effect('notice'),
      incompleteSnackBar: effect('incomplete'),
      outOfHoursDialog: effect('outOfHours'),
      cardFailureDialog: effect('cardFailure'),
      goHome: effect('goHome'),
      closeScreen: effect('close'),
      leaveForCart: effect('leaveForCart'),
      offerTrackingPrompt: effect('trackingPrompt'),
    },
  };
  return { context, log, sent, checkout };
}

describe('the checkout screen\'s entry', () => {
  it('asks once for the instructions, the payment methods, the billing records and the checkout with the session and cart', () => {
    const { context, log, sent } = screen(CheckoutState.initial(), { billing: [RUC_RECORD] });
    loadInitialData(context);
    // The checkout load comes last because it waits for the billing records: the event carries the
    // default record and would otherwise start without one.
    expect(log).toEqual(['instructions:DeliveryInstructionsLoad', 'paymentMethods:express', 'billingRecords', 'checkout:LoadCheckoutInitial']);
    // Index 0 is the instructions event and index 1 the checkout load, as the two requests between
    // them do not pass through a holder.
    expect(sent[0]).toBe(DeliveryInstructionsLoad.instance);
    expect(sent[1]).toMatchObject({ purchaseType: 'express', address: HOME, cart: CART, storeId: 1, billingData: RUC_RECORD });
    expect(sent[1]).toBeInstanceOf(LoadCheckoutInitial);
  });

  it.each<[string, Cart]>([
    ['none loaded', Cart.empty],
    ['one emptied', CART.copyWith(undefined, { products: [] })],
  ])('gives way to the cart page for a cart in use with no lines (%s), and creates no order', (_case, cart) => {
    const { context, log } = screen(CheckoutState.initial(), { cart });
    loadInitialData(context);
    // The cart is judged after the billing records arrive, so the first three requests still go
    // out. `leaveForCart` then takes the place of the checkout load, which would have started an
    // order with no lines.
    expect(log).toEqual(['instructions:DeliveryInstructionsLoad', 'paymentMethods:express', 'billingRecords', 'leaveForCart']);
  });

  // The first row puts a non-default record in front, so picking simply the first would fail. In
  // the second, the default record has the type of `BillingData.empty` and is passed over, and the
  // other record is not taken as a substitute because it is not a default.
  it.each<[string, BillingData[], BillingData]>([
    ['the default record', [RUC_RECORD.copyWith({ defaultRecord: false }), RUC_RECORD], RUC_RECORD],
    [
      'no record of type "notSpecified", even a default one',
      [new BillingData({ ...BillingData.empty, id: 9, defaultRecord: true }), RUC_RECORD.copyWith({ defaultRecord: false })],
      BillingData.empty,
    ],
  ])('starts with %s', (_case, records, expected) => {
    const { context, sent } = screen(CheckoutState.initial(), { billing: records });
    loadInitialData(context);
    expect((sent[1] as LoadCheckoutInitial).billingData).toEqual(expected);
  });
});

describe('closing the checkout', () => {
  it('removes the coupon of an order still open', () => {
    const { context, log } = screen(CheckoutState.initial().copyWith({ orderId: 900, cart: CART, status: CheckoutStatus.success }));
    closeCheckout(context);
    // The reset goes out first, yet the removal still carries order 900, so the order id has to be
    // taken from the state as it was on closing.
    expect(log).toEqual(['checkout:CheckoutReset', 'couponRemoval:900']);
  });

  it('sends no coupon removal before any cart was loaded, nor after a confirmed order was reset', () => {
    // An order id and a store are present but the cart is still the initial one, which is enough
    // to hold back the removal. An order id alone does not show that there is an open order to
    // tidy up.
    const { context, log } = screen(CheckoutState.initial().copyWith({ orderId: 900, storeId: 1 }));
    closeCheckout(context);
    expect(log).toEqual(['checkout:CheckoutReset']);
  });

  it('sends no coupon removal while the order is being confirmed (the browser\'s back button)', () => {
    // This differs from the first closing case in the status alone. Taking the coupon off now
    // would change the order while its confirmation is under way.
    const { context, log } = screen(CheckoutState.initial().copyWith({ orderId: 900, cart: CART, status: CheckoutStatus.loading }));
    closeCheckout(context);
    expect(log).toEqual(['checkout:CheckoutReset']);
  });
});

describe('the submit button', () => {
  // An empty slot list means something for a delivery order only, where no hours can be chosen. An
  // express order never loads slots, so its empty list must lead to the general text, not to the
  // one about hours.
  it.each<[string, string, readonly Slot[], string]>([
    ['a delivery order with slots loaded', 'delivery', [new Slot('d', [])], INCOMPLETE_TEXT],
    ['a delivery order without slots', 'delivery', [], NO_SLOT_HOURS_TEXT],
    ['an express order, which loads no slots', 'express', [], INCOMPLETE_TEXT],
  ])('while the order is incomplete answers %s', (_case, purchaseType, slots, text) => {
    const { context, log } = screen(CheckoutState.initial().copyWith({ status: CheckoutStatus.success, purchaseType }), { slots, purchaseType });
    submitTapped(context);
    expect(log).toEqual([`incomplete:${text}`]);
  });

  it('sends the submit when valid, and nothing while a submit runs', () => {
    // The total is set because validity alone is not enough to submit, as the totals test below
    // shows.
    const valid = screen(CheckoutState.initial().copyWith({ status: CheckoutStatus.success, isValid: true, totalAmount: 83000 }));
    submitTapped(valid.context);
    expect(valid.sent).toEqual([CheckoutSubmit.instance]);
    // The state is valid and has a total, so the loading status alone stops a second tap from
    // sending the order twice.
    const running = screen(CheckoutState.initial().copyWith({ status: CheckoutStatus.loading, isValid: true, totalAmount: 83000 }));
    submitTapped(running.context);
    expect(running.sent).toEqual([]);
  });

  it('confirms nothing before the order\'s totals have arrived, and asks for them again', () => {
    // Everything is valid but the total was never set. The tap asks for the summary again and
    // tells the user, so an order cannot be confirmed at an amount that has not been read yet.
    const { context, sent, log } = screen(CheckoutState.initial().copyWith({ orderId: 900, status: CheckoutStatus.success, isValid: true }));
    submitTapped(context);
    expect(sent).toEqual([]);
    expect(log).toEqual(['summary:900', `notice:${TOTALS_PENDING_TEXT}`]);
  });
});

describe('the reactions to the checkout', () => {
  const loaded = CheckoutState.initial().copyWith({ orderId: 900, status: CheckoutStatus.success, address: HOME, purchaseType: 'express' });

  it('asks for the summary again after a choice, but not for the total that the summary itself sent', () => {
    const { context, log } = screen(loaded);
    // The summary's answer writes the total into the checkout state. If that change asked for the
    // summary again, each answer would trigger the next request without end. A new billing record
    // is a real choice and does ask again.
    const totalled = loaded.copyWith({ totalAmount: 83000 });
    reactToCheckoutState(loaded, totalled, context);
    expect(log).toEqual([]);
    reactToCheckoutState(totalled, totalled.copyWith({ billingData: RUC_RECORD }), context);
    expect(log).toEqual(['summary:900']);
  });

  // Some rows differ in a single flag that changes the outcome. A failure shows its message while
  // the window is open, but opens the out-of-hours dialog once `expressIsValid` is false. A card
  // refusal is silent unless `isPreauth` is set. For a confirmed order the sequence matters: the
  // checkout and coupon form are reset and the cart reloaded before leaving, and the prompt comes
  // after going home.
  it.each<[string, CheckoutState, string[]]>([
    ['a ready express order asks for its summary only', loaded, ['summary:900']],
    [
      'a ready delivery order also asks for its slots',
      loaded.copyWith({ purchaseType: 'delivery' }),
      ['summary:900', 'slots:LoadSlotsInitial'],
    ],
    ['a failure shows its message', loaded.copyWith({ status: CheckoutStatus.failure, message: 'sin red' }), ['failure:sin red']],
    ['a failure with the window closed opens the out-of-hours dialog', loaded.copyWith({ status: CheckoutStatus.failure, expressIsValid: false }), ['outOfHours']],
    ['no slot shows the notice', loaded.copyWith({ status: CheckoutStatus.slotFailure, message: 'ocupados' }), ['notice:ocupados']],
    ['a card refusal without preauthorisation shows nothing', loaded.copyWith({ status: CheckoutStatus.bancardFailure }), []],
    ['a card refusal with preauthorisation opens its dialog', loaded.copyWith({ status: CheckoutStatus.bancardFailure, isPreauth: true }), ['cardFailure']],
    [
      'a confirmed order resets, reloads the cart and goes home before the pre-prompt',
      loaded.copyWith({ status: CheckoutStatus.finalized }),
      ['checkout:CheckoutReset', 'couponReset', 'cart:CartsAndCartSelectedLoad', 'goHome', 'trackingPrompt'],
    ],
  ])('%s', (_case, state, expected) => {
    const { context, log, sent } = screen(state);
    // Each row jumps from the initial state straight to its own, so the reaction sees the status
    // as newly reached.
    reactToCheckoutState(CheckoutState.initial(), state, context);
    expect(log).toEqual(expected);
    // The event checks are conditional because the rows share this body. A missing event does not
    // slip through, since the log comparison above already requires it by name.
    const slots = sent.find((event) => event instanceof LoadSlotsInitial);
    if (slots) expect(slots).toMatchObject({ orderId: 900, addressId: 201, purchaseType: 'delivery' });
    const carts = sent.find((event) => event instanceof CartsAndCartSelectedLoad);
    // User, store and purchase type match the session. The checkout state in these rows was never
    // given a store id, so store 1 in the cart reload and in the reset has to come from there too.
    if (carts) expect(carts).toMatchObject({ userId: 2, storeId: 1, purchaseType: 'express' });
    const reset = sent.find((event) => event instanceof CheckoutReset);
    if (reset) expect(reset).toMatchObject({ storeId: 1 });
  });
});
