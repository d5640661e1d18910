/*
 * Tests the order summary from the HTTP answer up to the cubit's state. The first two tests run
 * the real repository, datasource and client over a fake adapter, which covers the request path,
 * the status check and the JSON reading. The last two give the cubit a stub with just
 * getOrderSummary, so that they can settle answers in a chosen order and count the calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

import { OrderSummaryCubit } from '../cubit/order_summary_cubit';
import { OrderSummaryState, OrderSummaryStatus } from '../cubit/order_summary_state';
import { OrderSummaryDatasource } from '../datasource/order_summary_datasource';
import { OrderSummary } from '../models/order_summary';
import { OrderSummaryRepository } from '../repository/order_summary_repository';

// Jest's Babel transform lifts this call above the imports, so modules loaded by them get this
// fixed version instead of the native module.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/**
 * Holds each key that OrderSummary.fromJson requires, so a case can spread it and spoil a single
 * field.
 */
const SUMMARY = { order_id: 900, total_amount: 83000, net_amount: 77000, discount_amount: 15000, products_qty: 3, weightable: true };

/**
 * The callback runs once per request, which lets a test change the answer between two calls.
 */
function cubitAnswering(answer: (path: string) => FakeAnswer) {
  const fake = fakeAdapter((request) => answer(request.path));
  const client = new DioClient();
  client.http.defaults.adapter = fake.adapter;
  return { cubit: new OrderSummaryCubit(new OrderSummaryRepository(new OrderSummaryDatasource(), client)), seen: fake.seen };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('the order summary', () => {
  it('is asked for by order id, an empty id included', async () => {
    const { cubit, seen } = cubitAnswering(() => ({ status: 200, data: SUMMARY }));
    await cubit.getOrderSummary('900');
    await cubit.getOrderSummary('');
    expect(seen.map((r) => r.path)).toEqual(['/orders/summary/?order_id=900', '/orders/summary/?order_id=']);
  });

  it.each<[string, FakeAnswer]>([
    ['a fractional amount', { status: 200, data: { ...SUMMARY, total_amount: 83000.5 } }],
    ['another status than 200', { status: 204, data: SUMMARY }],
    ['a server error', { status: 500, data: { detail: 'x' } }],
  ])('keeps the earlier summary with status error after %s', async (_case, failing) => {
    // The closure reads this variable at request time, so reassigning it below makes just the
    // second load fail. The 204 case carries a complete body and must still be refused.
    let answer: FakeAnswer = { status: 200, data: SUMMARY };
    const { cubit } = cubitAnswering(() => answer);
    await cubit.getOrderSummary('900');
    answer = failing;
    await cubit.getOrderSummary('900');
    expect(cubit.state).toEqual(new OrderSummaryState(OrderSummary.fromJson(SUMMARY), OrderSummaryStatus.error));
  });

  it('discards an answer that arrives after a newer one was asked for', async () => {
    // Resolvers are kept in call order: index 0 belongs to the older load, index 1 to the newer.
    // Settling 1 first and 0 last must leave the net amount at 77000, not the late 83000.
    const answers: ((summary: OrderSummary) => void)[] = [];
    const cubit = new OrderSummaryCubit({ getOrderSummary: () => new Promise((resolve) => answers.push(resolve)) });
    const older = cubit.getOrderSummary('900');
    const newer = cubit.getOrderSummary('900');
    const discounted = OrderSummary.fromJson(SUMMARY);
    answers[1]!(discounted);
    await newer;
    answers[0]!(OrderSummary.fromJson({ ...SUMMARY, net_amount: 83000, discount_amount: 0 }));
    await older;
    expect(cubit.state).toEqual(new OrderSummaryState(discounted, OrderSummaryStatus.loaded));
  });

  it('reloads the order asked for last, and a sign-out forgets it', async () => {
    const getOrderSummary = jest.fn(async () => OrderSummary.fromJson(SUMMARY));
    const cubit = new OrderSummaryCubit({ getOrderSummary });
    await cubit.reload();
    expect(getOrderSummary).not.toHaveBeenCalled();
    await cubit.getOrderSummary('900');
    await cubit.reload();
    expect(getOrderSummary).toHaveBeenLastCalledWith('900');
    // Clearing also drops the remembered id, so the reload after it asks for nothing and the count
    // stays at 2: one direct load and one reload.
    cubit.clearUserData();
    expect(cubit.state).toEqual(new OrderSummaryState());
    await cubit.reload();
    expect(getOrderSummary).toHaveBeenCalledTimes(2);
  });
});
