/*
 * Checks the past-order data path from bloc down to HTTP, with only the adapter faked. Each case
 * builds a client with a canned answer, adds one event to a bloc, waits for the load and then
 * looks at the final state and the requests seen. Repositories and models run for real, so a bad
 * body has to travel through parsing and the bloc's catch to show up as a failure. The last group
 * tests the line splitting by itself, without a request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { splitDeliveredLines } from '@/models/delivered_lines';
import { ServicePrefix, serviceUrl } from '@/network/backend_services';
import { DioClientBrasko } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

import { OrderHistoryBloc } from '../bloc/order_history_bloc';
import { GetOrderHistoryData } from '../bloc/order_history_event';
import { OrderHistoryStatus } from '../bloc/order_history_state';
import { ShoppingHistoryBloc } from '../bloc/shopping_history_bloc';
import { GetShoppingHistoryData } from '../bloc/shopping_history_event';
import { ShoppingHistoryStatus } from '../bloc/shopping_history_state';
import { OrderHistoryRepository } from '../repository/order_history_repository';
import { ShoppingHistoryRepository } from '../repository/shopping_history_repository';
import { HISTORY_ITEM, HISTORY_LINE, ORDER_HISTORY } from '../testing/history_fixtures';

// Jest lifts this call above the imports, so modules that read the app version while loading
// already get the fixed value.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/**
 * The answer ignores the request, so a wrong path would still succeed; a test that cares about the
 * address has to look at `seen`.
 */
function braskoAnswering(answer: FakeAnswer) {
  const fake = fakeAdapter(() => answer);
  const client = new DioClientBrasko();
  client.http.defaults.adapter = fake.adapter;
  return { client, seen: fake.seen };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a load started by
 * `add` finish. It would not cover an answer delayed by a longer timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Both steps are awaited in this order, so the clear cannot remove what setting the token stores.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('the past orders list', () => {
  // A new bloc and client per call keep one case's state out of the next.
  async function listState(answer: FakeAnswer) {
    const { client, seen } = braskoAnswering(answer);
    const bloc = new ShoppingHistoryBloc(() => new ShoppingHistoryRepository(client));
    bloc.add(new GetShoppingHistoryData());
    await settle();
    return { state: bloc.state, seen };
  }

  // The second order is a cancelled one, which shows that the list is not filtered by status.
  it('is asked for on "/brasko" and kept in the order received', async () => {
    const second = { ...HISTORY_ITEM, orderId: 1402, status: 'cancelled' };
    const { state, seen } = await listState({ status: 200, data: [HISTORY_ITEM, second] });
    expect(seen[0]).toMatchObject({ method: 'GET', url: `${serviceUrl(ServicePrefix.brasko)}/orders/shopping-history` });
    expect(state.status).toBe(ShoppingHistoryStatus.success);
    expect(state.shoppinHistoryList.map((order) => order.orderId)).toEqual([1401, 1402]);
  });

  // The empty list passes through the model's list reader, while null and "" are turned into [] by
  // the repository beforehand. All three meet the same length check in the bloc.
  it.each<[string, FakeAnswer]>([
    ['an empty list', { status: 200, data: [] }],
    ['no body', { status: 200, data: null }],
    ['an empty text', { status: 200, data: '' }],
  ])('is empty for %s', async (_case, answer) => {
    expect((await listState(answer)).state.status).toBe(ShoppingHistoryStatus.empty);
  });

  // One bad element fails the whole list: the valid first order is not kept. Bad types, a wrong
  // body shape and a refused request all end in the bloc's single catch.
  it.each<[string, FakeAnswer]>([
    ['one element without its total', { status: 200, data: [HISTORY_ITEM, { ...HISTORY_ITEM, totalAmount: null }] }],
    ['an order id sent as text', { status: 200, data: [{ ...HISTORY_ITEM, orderId: '1401' }] }],
    ['a body that is no list', { status: 200, data: { orders: [] } }],
    ['a refusal', { status: 500 }],
  ])('fails as a whole for %s', async (_case, answer) => {
    expect((await listState(answer)).state.status).toBe(ShoppingHistoryStatus.failure);
  });
});

describe('one past order', () => {
  // The default id equals the fixture's own order id; the fake would answer any id with the same
  // data.
  async function orderState(answer: FakeAnswer, orderId = 1401) {
    const { client, seen } = braskoAnswering(answer);
    const bloc = new OrderHistoryBloc(() => new OrderHistoryRepository(client));
    bloc.add(new GetOrderHistoryData(orderId));
    await settle();
    return { state: bloc.state, seen };
  }

  // Nulls are read in two ways: amounts and the end date stay null, but the address becomes "" and
  // the completed quantity becomes 0. The ordered quantity of 2 is untouched by that.
  it('is read with its lines; missing amounts and address read as none', async () => {
    const { state, seen } = await orderState({
      status: 200,
      data: { ...ORDER_HISTORY, endDate: null, addressName: null, subTotal: null, items: [{ ...HISTORY_LINE, total: null, quantityCompleted: null }] },
    });
    expect(seen[0]?.path).toBe('/orders/shopping-history/1401');
    expect(state.status).toBe(OrderHistoryStatus.success);
    expect(state.orderHistory).toMatchObject({ endDate: null, addressName: '', subTotal: null, availableToRepeat: true });
    expect(state.orderHistory?.items[0]).toMatchObject({ total: null, quantityCompleted: 0, quantity: 2 });
  });

  // Each case spoils one required key and leaves the rest valid, so the failure can only come from
  // that key. The creation date counts although the model does not keep it.
  it.each<[string, Record<string, unknown>]>([
    ['without its difference', { ...ORDER_HISTORY, difference: null }],
    ['with a line without its price', { ...ORDER_HISTORY, items: [{ ...HISTORY_LINE, price: undefined }] }],
    ['without lines', { ...ORDER_HISTORY, items: undefined }],
    ['without its creation date', { ...ORDER_HISTORY, createdAt: undefined }],
  ])('fails %s', async (_case, data) => {
    const { state } = await orderState({ status: 200, data });
    // The order is null because a failure keeps what the state held before, and this bloc had
    // loaded nothing yet.
    expect(state).toMatchObject({ status: OrderHistoryStatus.failure, orderHistory: null });
  });

  // NaN is refused by the repository before the client is called, hence no request seen, even
  // though a good answer was ready.
  it('asks for nothing with an id that is not a whole number', async () => {
    const { state, seen } = await orderState({ status: 200, data: ORDER_HISTORY }, Number.NaN);
    expect(state.status).toBe(OrderHistoryStatus.failure);
    expect(seen).toHaveLength(0);
  });
});

describe('delivered and undelivered lines', () => {
  // 0.0 and 0 are the same number in JavaScript, so two of the four lines count as not delivered.
  const lines = [{ done: 2 }, { done: 0 }, { done: 0.0 }, { done: 1.5 }];
  const completed = (line: { done: number }) => line.done;

  it('splits by the completed quantity, keeping the order', () => {
    expect(splitDeliveredLines(lines, 'closed', completed)).toEqual({
      delivered: [{ done: 2 }, { done: 1.5 }],
      undelivered: [{ done: 0 }, { done: 0 }],
    });
  });

  // The cancelled status outweighs the quantities: even the line with 2 completed units is listed
  // as undelivered.
  it('shows nothing delivered for a cancelled order, and every line as undelivered', () => {
    expect(splitDeliveredLines(lines, 'cancelled', completed)).toEqual({ delivered: [], undelivered: lines });
  });
});
