/*
 * Checks how order data is read and which HTTP requests the checkout repository sends. The
 * repository runs over a real `DioClient` whose adapter is replaced by a fake, so paths, headers
 * and bodies are captured as the client built them, while the answer is chosen by the test. Bodies
 * are compared as text where key order matters and as parsed objects where a few fields matter.
 * The storage is cleared and a session token set before each test, as the client puts that token
 * on its requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserCoupon } from '@/coupon/models/user_coupon';
import { DeliveryInstruction } from '@/delivery_instructions/models/delivery_instruction';
import { statesEqual } from '@/bloc';
import { ServicePrefix, serviceUrl } from '@/network/backend_services';
import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { SlotTime } from '@/slots/models/slot';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';

import { CheckoutState, CheckoutStatus } from '../bloc/checkout_state';
import { Order, orderLineOf } from '../models/order';
import { CheckoutRepository } from '../repositories/checkout_repository';
import { CART, CASH, HOME, lineProduct, ONLINE, POS, RUC_RECORD, storedCard } from '../testing/checkout_fixtures';

// Jest lifts this call above the imports, so modules that load `expo-application` find a fixed
// version instead of asking for a native module.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/**
 * Expected URLs start from the configured service base, so the tests fix the paths and not the
 * host.
 */
const MAIN = serviceUrl(ServicePrefix.dosk);

/**
 * Every request made through this repository gets the same answer. A new client and a new `seen`
 * list per call keep requests of one test out of another. The default null body suits calls whose
 * answer the test does not look at.
 */
function repositoryAnswering(answer: FakeAnswer = { status: 200, data: null }) {
  const fake = fakeAdapter(() => answer);
  const client = new DioClient();
  client.http.defaults.adapter = fake.adapter;
  return { repository: new CheckoutRepository(client), seen: fake.seen };
}

/** The body as it left the device, keys in their order. */
function sentBody(request: SeenRequest | undefined): string {
  // A body that is already a string is returned untouched, since parsing it and writing it again
  // could hide a difference in the text. An object is serialised in its own key order.
  return typeof request?.data === 'string' ? request.data : JSON.stringify(request?.data);
}

/**
 * The second coupon has just an id, so a reader that took the last entry, or insisted on complete
 * ones, would not produce the expected coupon.
 */
const ORDER_JSON = {
  id: 900,
  payment_method_id: 2,
  purchase_type: 'express',
  address_id: 201,
  cart_id: 201,
  store_id: 1,
  owner_id: 2,
  total_amount: 83000.5,
  user_campaign: [{ id: 4, user_id: 2, order_id: 900, campaign_id: 12, date_used: '2026-01-10' }, { id: 5 }],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('the order record', () => {
  it('reads the first used coupon and ignores the rest', () => {
    const order = Order.fromJson(ORDER_JSON);
    expect(order.userCampaign).toEqual(new UserCoupon(4, 2, 900, 12, '2026-01-10'));
    expect(order.totalAmount).toBe(83000.5);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty coupon list', { user_campaign: [] }],
    ['no coupon list', { user_campaign: undefined }],
    ['a null coupon list', { user_campaign: null }],
  ])('with %s holds no used coupon', (_case, changes) => {
    // The changes are spread last and win. An undefined value also overrides the original list,
    // which is how the missing list is produced.
    expect(Order.fromJson({ ...ORDER_JSON, ...changes }).userCampaign).toEqual(UserCoupon.empty);
  });

  it('reads a null payment method as 0 and fails without an id', () => {
    expect(Order.fromJson({ ...ORDER_JSON, payment_method_id: null }).paymentMethodId).toBe(0);
    // The error text has to contain the key name in quotes. A missing id is fatal, while a null
    // payment method falls back to 0.
    expect(() => Order.fromJson({ ...ORDER_JSON, id: undefined })).toThrow('"id"');
  });

  it('compares without the address', () => {
    // Moving from address 201 to 202 leaves the orders equal, while store 1 to 2 does not. Code
    // that detects changes through `statesEqual` therefore cannot notice a change of address
    // alone.
    expect(statesEqual(Order.fromJson(ORDER_JSON), Order.fromJson({ ...ORDER_JSON, address_id: 202 }))).toBe(true);
    expect(statesEqual(Order.fromJson(ORDER_JSON), Order.fromJson({ ...ORDER_JSON, store_id: 2 }))).toBe(false);
  });

  it('sends a line with an offer price of no value at its list price', () => {
    // The last two fixture arguments are the list price and the offer price. Without an offer the
    // line goes at 5000; with one, 36000 replaces 40000. The price is per unit: three units still
    // send 5000, not 15000. Quantities may be fractional, as 1.5 shows.
    expect(orderLineOf(lineProduct(13, 3, 5000, null))).toEqual({ quantity: 3, product_id: 13, price: 5000 });
    expect(orderLineOf(lineProduct(12, 1.5, 40000, 36000))).toEqual({ quantity: 1.5, product_id: 12, price: 36000 });
  });
});

describe('the checkout state', () => {
  it('starts with the window open and the order not valid, and ignores the preauthorisation flag in equality', () => {
    const state = CheckoutState.initial();
    expect(state).toMatchObject({ expressIsValid: true, isValid: false });
    const preauth = state.copyWith({ isPreauth: true });
    // The flag is left out of the comparison, so setting it alone does not count as a new state.
    // It must still survive a later `copyWith`, because the handling of a card refusal reads it.
    expect(statesEqual(state, preauth)).toBe(true);
    expect(preauth.copyWith({ status: CheckoutStatus.loading })).toMatchObject({ isPreauth: true, expressIsValid: true });
  });
});

describe('the checkout requests', () => {
  it('reads the active order of a cart, and a body of null as none', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: null });
    // `toBe` asks for the shared `Order.empty` instance itself, so a caller can test for "no
    // order" by identity.
    await expect(repository.getActiveOrder(201)).resolves.toBe(Order.empty);
    expect(seen[0]).toMatchObject({ method: 'GET', url: `${MAIN}/orders/active-order/201` });
    expect(seen[0]?.headers.Authorization).toBe('Bearer tok-1');
  });

  it('creates an order with the address as a number and the keys in order', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: { id: 900 } });
    const lines = CART.products.map(orderLineOf);
    await expect(
      repository.createOrder({ addressId: null, cartId: 201, orderLines: lines, ownerId: 2, purchaseType: 'express', storeId: 1, totalAmount: 83000 }),
    ).resolves.toBe(900);
    expect(seen[0]).toMatchObject({ method: 'POST', url: `${MAIN}/orders/` });
    // Comparing the serialised text fixes the order of the keys as well as their values. The
    // billing id, payment method 1, empty shopping list and target are filled in by the
    // repository, since the caller passes none of them.
    expect(sentBody(seen[0])).toBe(
      JSON.stringify({
        purchase_type: 'express',
        address_id: null,
        billing_information_id: null,
        payment_method_id: 1,
        total_amount: 83000,
        owner_id: 2,
        cart_id: 201,
        store_id: 1,
        order_items: lines,
        shopping_list_id: [],
        target: 'FRIENDS_AND_FAMILY',
      }),
    );
  });

  it('fails a creation answered with another status than 200', async () => {
    // The body holds a usable id, so the status by itself must cause the rejection.
    const { repository } = repositoryAnswering({ status: 201, data: { id: 900 } });
    await expect(
      repository.createOrder({ addressId: 201, cartId: 201, orderLines: [], ownerId: 2, purchaseType: 'express', storeId: 1, totalAmount: 0 }),
    ).rejects.toThrow('error creating order');
  });

  // The new id goes into every later path of the checkout (lines, confirmation, status, summary).
  it.each<[string, unknown]>([
    ['without an id', {}],
    ['with the id as text', { id: '900' }],
    ['with a fractional id', { id: 900.5 }],
    ['with no body', null],
  ])('fails a creation answered %s', async (_case, data) => {
    // With status 200 the status check passes, and the failure has to come from reading the id.
    // Text such as '900' is refused, not converted.
    const { repository } = repositoryAnswering({ status: 200, data });
    await expect(
      repository.createOrder({ addressId: 201, cartId: 201, orderLines: [], ownerId: 2, purchaseType: 'express', storeId: 1, totalAmount: 0 }),
    ).rejects.toThrow();
  });

  it('replaces the lines, reserves and changes the status on their paths', async () => {
    const { repository, seen } = repositoryAnswering();
    await repository.updateOrderItem(900, [{ quantity: 2, product_id: 11, price: 15000 }]);
    await repository.reserveItems(201, 1);
    await repository.changeOrderStatus(900);
    await repository.changeOrderStatus(900, 77);
    // `?? ''` turns a request without a body into a trailing space, which is why the expected GET
    // line ends in one. The status change without a card sends an explicit null, and 77 is passed
    // through.
    expect(seen.map((r) => `${r.method} ${r.url} ${r.data ?? ''}`)).toEqual([
      `POST ${MAIN}/orders/900/items/ {"order_items":[{"quantity":2,"product_id":11,"price":15000}]}`,
      `GET ${MAIN}/cart/201/reserve_items/?store_id=1 `,
      `PUT ${MAIN}/orders/900/status?status=confirmed {"card_id":null}`,
      `PUT ${MAIN}/orders/900/status?status=confirmed {"card_id":77}`,
    ]);
  });

  // Not a number, fractional, negative and too large are covered, spread over the methods that put
  // an id into a path. 2 ** 53 is one past the largest safe integer: adding 1 to it gives the same
  // number, so such an id could point to a different order.
  it.each<[string, (repository: CheckoutRepository) => Promise<unknown>]>([
    ['the active order of a cart id that is not a number', (r) => r.getActiveOrder(Number.NaN)],
    ['the lines of a fractional order id', (r) => r.updateOrderItem(900.5, [])],
    ['a reservation for a store id that is not a number', (r) => r.reserveItems(201, Number.NaN)],
    ['the confirmation of a negative order id', (r) => r.confirmOrder(-1, CheckoutState.initial())],
    ['the status of an order id past the safe integers', (r) => r.changeOrderStatus(2 ** 53)],
  ])('sends nothing for %s', async (_case, call) => {
    const { repository, seen } = repositoryAnswering();
    // The refusal must arrive as a rejected promise. A synchronous throw would escape before
    // `rejects` could see it.
    await expect(call(repository)).rejects.toThrow('must be a whole number');
    expect(seen).toEqual([]);
  });

  // A complete set of choices; the cases below override just the field they are about, so the rest
  // of the confirmation stays constant.
  const chosen = CheckoutState.initial().copyWith({
    orderId: 900,
    purchaseType: 'express',
    address: HOME,
    billingData: RUC_RECORD,
    cart: CART,
    storeId: 1,
    totalAmount: 83000,
    paymentMethod: CASH,
    slotTime: new SlotTime('9', '14:00', '15:00', 'express'),
    deliveryInstruction: new DeliveryInstruction(3, 'Dejar en portería', true),
    deliveryInstructionPersonalized: 'Timbre 2',
  });

  it('confirms with the address as text, the slot and the instruction, keys in order', async () => {
    const { repository, seen } = repositoryAnswering();
    await repository.confirmOrder(900, chosen);
    expect(seen[0]).toMatchObject({ method: 'POST', url: `${MAIN}/orders/900/confirm` });
    // Here the address id goes as the text '201', unlike the other ids. The instruction and the
    // personal note are joined with " - ", and the slot keeps its id and two times but drops its
    // purchase type. Cash has no card type, so `payment_type` is null.
    expect(sentBody(seen[0])).toBe(
      JSON.stringify({
        status: null,
        address_id: '201',
        purchase_type: 'express',
        store_id: 1,
        billing_information_id: 31,
        total_amount: 83000,
        owner_id: 2,
        cart_id: 201,
        payment_method_id: 2,
        payment_type: null,
        delivery_instruction: 'Dejar en portería - Timbre 2',
        slot: { id: '9', start_time: '14:00', end_time: '15:00' },
      }),
    );
  });

  // The card type has two sources: the stored card for an online payment, and `paymentCardtype`
  // for a terminal. For the slot the purchase type decides, not the content: a store purchase
  // sends null although a slot is still chosen, while an express order sends an empty slot as an
  // object.
  it.each<[string, CheckoutState, Record<string, unknown>]>([
    ['an online payment sends the card type', chosen.copyWith({ paymentMethod: ONLINE, card: storedCard({ cardType: 'debit' }) }), { payment_type: 'debit' }],
    ['a terminal payment sends the chosen card type', chosen.copyWith({ paymentMethod: POS, paymentCardtype: 'credit' }), { payment_type: 'credit' }],
    ['a store purchase sends no slot', chosen.copyWith({ purchaseType: 'store' }), { slot: null }],
    ['empty slot texts still go as a slot', chosen.copyWith({ slotTime: SlotTime.empty }), { slot: { id: '', start_time: '', end_time: '' } }],
    [
      'no instruction and no note send none',
      chosen.copyWith({ deliveryInstruction: DeliveryInstruction.empty, deliveryInstructionPersonalized: '' }),
      { delivery_instruction: null },
    ],
  ])('in the confirmation, %s', async (_case, state, expected) => {
    const { repository, seen } = repositoryAnswering();
    await repository.confirmOrder(900, state);
    // `toMatchObject` compares the named keys, so a row does not have to repeat the whole body.
    expect(JSON.parse(sentBody(seen[0]))).toMatchObject(expected);
  });
});
