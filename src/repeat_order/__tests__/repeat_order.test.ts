/*
 * Runs repeat orders from the cubit down to a faked HTTP adapter and checks the request sent, the
 * states emitted and the engagement event recorded. The cubit, use case, repository and data
 * source are the real ones; a test decides only how each numbered attempt is answered. An answer
 * may be a promise, which lets a test hold one request open while another finishes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DioClientBrasko } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

import { RepeatOrderCubit } from '../cubit/repeat_order_cubit';
import { REPEAT_ORDER_SUCCESS_MESSAGE, RepeatOrderStatus, type RepeatOrderState } from '../cubit/repeat_order_state';
import { RepeatOrderDataSource } from '../data/repeat_order_datasource';
import { RepeatOrderUseCase } from '../domain/repeat_order_use_case';
import { RepeatOrderRepositoryImpl } from '../repository/repeat_order_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const engagement = platformServices.engagement;

/**
 * Attempts are numbered from 1 in the order in which they reach the adapter.
 */
function cubitAnswering(answer: (attempt: number) => FakeAnswer | Promise<FakeAnswer>) {
  let attempt = 0;
  let reply: FakeAnswer = { status: 200 };
  const fake = fakeAdapter(() => reply);
  const client = new DioClientBrasko();
  client.http.defaults.adapter = async (config) => {
    const answered = await answer(++attempt);
    // Set after the wait and right before the fake runs, so a held answer is not replaced by that
    // of a later attempt. The request appears in seen only from here on.
    reply = answered;
    return fake.adapter(config);
  };
  const cubit = new RepeatOrderCubit(new RepeatOrderUseCase(new RepeatOrderRepositoryImpl(new RepeatOrderDataSource(client))));
  const states: RepeatOrderState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, states, seen: fake.seen };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  // The recorder belongs to the shared platform services, so events of an earlier test would
  // otherwise be counted here.
  engagement.recorder.clear();
});

describe('repeating a past order', () => {
  it('posts the store and the cart as integers, the order id in the path only, and then reports success', async () => {
    const { cubit, states, seen } = cubitAnswering(() => ({ status: 201 }));
    await cubit.repeatOrder(1401, 1, 201);
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/orders/1401/repeat' });
    // Compares the raw text, so 201 sent as a string or an extra order id would fail.
    expect(seen[0]?.data).toBe('{"storeId":1,"cartId":201}');
    expect(states.map((state) => [state.status, state.message])).toEqual([
      [RepeatOrderStatus.loading, ''],
      [RepeatOrderStatus.success, REPEAT_ORDER_SUCCESS_MESSAGE],
    ]);
    expect(engagement.recorder.callsOf('recordEvent').map((call) => call.args[0])).toEqual(['Repeat Order Success']);
  });

  // A 204 is a success status, yet it ends in the error state with a fixed text; the 409 shows the
  // detail from its body instead.
  it.each<[string, FakeAnswer, string]>([
    ['an answer without content', { status: 204 }, 'error repeating order'],
    ['a refusal with the backend\'s text', { status: 409, data: { detail: 'El pedido supera el límite de 30 productos permitidos.' } }, 'El pedido supera el límite de 30 productos permitidos.'],
  ])('ends in the error state with its text on %s', async (_case, answer, message) => {
    const { cubit } = cubitAnswering(() => answer);
    await cubit.repeatOrder(1404, 1, 201);
    expect(cubit.state).toMatchObject({ status: RepeatOrderStatus.error, message });
    expect(engagement.recorder.callsOf('recordEvent').map((call) => call.args[0])).toEqual(['Repeat Order Failure']);
  });

  it('numbers each repeat and emits only the outcome of the latest', async () => {
    let release!: () => void;
    const slow = new Promise<FakeAnswer>((resolve) => {
      release = () => resolve({ status: 500 });
    });
    const { cubit, states } = cubitAnswering((attempt) => (attempt === 1 ? slow : { status: 200 }));
    const first = cubit.repeatOrder(1401, 1, 201);
    const firstId = cubit.state.requestId;
    await cubit.repeatOrder(1403, 1, 201);
    // The 500 of attempt 1 arrives after attempt 2 has succeeded, and it must not emit an error
    // state.
    release();
    await first;
    expect(cubit.state).toMatchObject({ status: RepeatOrderStatus.success, requestId: firstId + 1 });
    expect(states.some((state) => state.status === RepeatOrderStatus.error)).toBe(false);
  });
});
