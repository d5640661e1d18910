/*
 * Tests OrderDetailCubit against a repository made of Jest mocks, without a network. setUp gives a
 * test its own cubit, mocks and record of emitted states. The ordering tests share one pattern:
 * hold an answer open with deferred, start a competing action or reset the cubit, then settle the
 * held answer and check which one the state reflects. The groups follow the order's loading, its
 * cancellation and the opening of its pickup box.
 */
import { BadRequestException } from '@/network/http_exceptions';
import { AxiosError } from 'axios';

import { OrderDetailCubit } from '../cubit/order_detail_cubit';
import { OrderDetailState, OrderDetailStatus } from '../cubit/order_detail_state';
import { OrderDetailErrors, OrderDetailException } from '../data/order_detail_datasource';
import type { OrderDetail } from '../models/order_detail';
import { deliveryFeeNode, LINE_NODE, orderDetail } from '../testing/order_fixtures';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the "!" tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each call succeeds by default, so a test overrides just the step it is about.
 */
function fakeRepository() {
  return {
    getOrderDetail: jest.fn<Promise<OrderDetail>, [number]>(() => Promise.resolve(orderDetail())),
    cancelOrder: jest.fn<Promise<void>, [number]>(() => Promise.resolve()),
    confirmOrder: jest.fn<Promise<void>, [number]>(() => Promise.resolve()),
    openSmartbox: jest.fn<Promise<void>, [number, number, number, string]>(() => Promise.resolve()),
  };
}

function setUp() {
  const repository = fakeRepository();
  const cubit = new OrderDetailCubit(repository);
  // Records what is emitted after subscribing; the initial state is not among it, as the loading
  // test's exact list shows.
  const states: OrderDetailState[] = [];
  cubit.listen((state) => states.push(state));
  return { repository, cubit, states };
}

/**
 * A zero timeout fires after the pending promise callbacks, which lets work the cubit started
 * without awaiting it finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading the order', () => {
  it('shows loading, then the order without its delivery-fee lines, the fee summed from them', async () => {
    const { repository, cubit, states } = setUp();
    // The two fee lines add up to 9000 + 6000 = 15000 and leave the node list, so just product
    // 10003 remains. The second one has its own wording, with "DELIVERY" in capitals, and must
    // still count as a fee.
    repository.getOrderDetail.mockResolvedValue(
      orderDetail({}, [LINE_NODE, deliveryFeeNode(9000), deliveryFeeNode(6000, 'Costo de DELIVERY nocturno')]),
    );
    await cubit.getOrderDetail(1534);
    expect(states.map((state) => state.status)).toEqual([OrderDetailStatus.loading, OrderDetailStatus.loaded]);
    expect(cubit.state.delivery).toBe(15000);
    expect(cubit.state.orderDetail.nodes.map((line) => line.productId)).toEqual([10003]);
  });

  it('has no fee without fee lines, and a failure keeps the rest of the state', async () => {
    const { repository, cubit } = setUp();
    await cubit.getOrderDetail(1534);
    expect(cubit.state.delivery).toBe(0);
    // The snapshot is taken before the failing refresh, so the comparison proves that nothing but
    // the status changed.
    const loaded = cubit.state;
    repository.getOrderDetail.mockRejectedValue(new Error('no node'));
    await cubit.refreshOrderDetail(1534);
    expect(cubit.state).toEqual(loaded.copyWith({ status: OrderDetailStatus.error }));
  });

  // Express and delivery orders have three steps, and a status marks its own step and those before
  // it: 'shipped' gives true, true, false. Store and pickup orders have no steps, so their list is
  // empty.
  it.each([
    ['express', 'packing', [true, false, false]],
    ['delivery', 'shipped', [true, true, false]],
    ['express', 'delivered', [true, true, true]],
    // A status the timeline does not know says nothing of the order's progress.
    ['express', 'cancelled', [false, false, false]],
    ['express', 'PICKING', [false, false, false]],
    ['store', 'in_box', []],
    ['pickup', 'confirmed', []],
  ])('a %s order with status %s reaches the steps %j', async (purchaseType, status, reached) => {
    const { repository, cubit } = setUp();
    repository.getOrderDetail.mockResolvedValue(orderDetail({ orderPurchaseType: purchaseType, orderStatus: status }));
    await cubit.getOrderDetail(1534);
    expect(cubit.state.orderStatusGroup.map((step) => step.reached)).toEqual(reached);
  });

  it('takes only the answer of the load asked for last', async () => {
    const { repository, cubit } = setUp();
    // Just the first call gets the held promise; the refresh takes the default order, whose status
    // is 'confirmed'. The older answer then arrives with 'assignment_pending' and must be dropped.
    const older = deferred<OrderDetail>();
    repository.getOrderDetail.mockReturnValueOnce(older.promise);
    const first = cubit.getOrderDetail(1534);
    await cubit.refreshOrderDetail(1534);
    older.resolve(orderDetail({ orderStatus: 'assignment_pending' }));
    await first;
    expect(cubit.state.orderDetail.orderStatus).toBe('confirmed');
  });

  it('is not refilled by an answer that arrives after the page reset it', async () => {
    const { repository, cubit } = setUp();
    const late = deferred<OrderDetail>();
    repository.getOrderDetail.mockReturnValueOnce(late.promise);
    const load = cubit.getOrderDetail(1534);
    // The reset has to invalidate the load under way as well as clear the state; otherwise the
    // late 'delivered' order would fill the holder again.
    cubit.setInitialOrderDetail();
    late.resolve(orderDetail({ orderStatus: 'delivered' }));
    await load;
    expect(cubit.state).toEqual(OrderDetailState.initial());
  });
});

describe('cancelling the order', () => {
  it('ends in "delete" on success and in "error" with the order unchanged on a refusal', async () => {
    const { repository, cubit } = setUp();
    await cubit.getOrderDetail(1534);
    const loaded = cubit.state;
    // The refusal applies once, so the second cancellation in this test meets the default success.
    repository.cancelOrder.mockRejectedValueOnce(new OrderDetailException(OrderDetailErrors.cancel));
    await cubit.cancelOrder(1534);
    expect(cubit.state).toEqual(loaded.copyWith({ status: OrderDetailStatus.error }));
    await cubit.cancelOrder(1534);
    expect(cubit.state.status).toBe(OrderDetailStatus.delete);
  });

  it('is not overwritten by a refresh that was under way before it succeeded', async () => {
    const { repository, cubit } = setUp();
    const refresh = deferred<OrderDetail>();
    repository.getOrderDetail.mockReturnValueOnce(refresh.promise);
    const pending = cubit.refreshOrderDetail(1534);
    await cubit.cancelOrder(1534);
    // The refresh began before the cancellation and ends after it. Accepting its answer would
    // replace "delete" with a loaded order.
    refresh.resolve(orderDetail());
    await pending;
    expect(cubit.state.status).toBe(OrderDetailStatus.delete);
  });
  it('sends one cancellation for taps that come while one runs, and a new one once it has failed', async () => {
    const { repository, cubit, states } = setUp();
    const first = deferred<void>();
    repository.cancelOrder.mockReturnValueOnce(first.promise);
    // Both taps are made before the first request settles, so the second finds one running. The
    // single recorded error shows that the extra tap emits nothing and that starting a
    // cancellation emits no state.
    const taps = [cubit.cancelOrder(1534), cubit.cancelOrder(1534)];
    first.reject(new OrderDetailException(OrderDetailErrors.cancel));
    await Promise.all(taps);
    expect(repository.cancelOrder).toHaveBeenCalledTimes(1);
    expect(states.map((state) => state.status)).toEqual([OrderDetailStatus.error]);
    await cubit.cancelOrder(1534);
    expect(repository.cancelOrder).toHaveBeenCalledTimes(2);
    expect(cubit.state.status).toBe(OrderDetailStatus.delete);
  });

  it('sends the next visit\'s cancellation even while the last visit\'s one still runs', async () => {
    const { repository, cubit } = setUp();
    // This promise never settles, so its call is not awaited. The reset must release the block on
    // further cancellations, or the one for 1532 would not be sent.
    repository.cancelOrder.mockReturnValueOnce(deferred<void>().promise);
    void cubit.cancelOrder(1534);
    cubit.setInitialOrderDetail();
    await cubit.cancelOrder(1532);
    expect(repository.cancelOrder.mock.calls).toEqual([[1534], [1532]]);
    expect(cubit.state.status).toBe(OrderDetailStatus.delete);
  });
});

describe('opening the pickup box', () => {
  it('disables the button while it runs, opens then confirms, and enables it again for the next attempt', async () => {
    const { repository, cubit, states } = setUp();
    const opening = deferred<void>();
    repository.openSmartbox.mockReturnValueOnce(opening.promise);
    const done = cubit.openSmartbox(1535, 2, 1, 'smartbox');
    // Checked before anything is awaited: the button has to be disabled synchronously, so that a
    // second tap finds it so.
    expect(cubit.state.isValid).toBe(false);
    opening.resolve();
    await done;
    await flush();
    expect(repository.openSmartbox).toHaveBeenCalledWith(1535, 2, 1, 'smartbox');
    expect(repository.confirmOrder).toHaveBeenCalledWith(1535);
    expect(repository.getOrderDetail).toHaveBeenCalledWith(1535);
    // The order is read again after the confirmation, but without the loading status that
    // getOrderDetail emits.
    expect(states.some((state) => state.status === OrderDetailStatus.loading)).toBe(false);
    expect(cubit.state.isValid).toBe(true);
  });

  // Each row names the mock that fails; for the confirmation, the box opens normally first. The
  // cubit's message is the exception's text with its "Exception: " prefix, except for a backend
  // refusal, where it is the detail from the response.
  it.each([
    ['the box', 'openSmartbox', new OrderDetailException(OrderDetailErrors.openBox), 'Exception: error opening smartbox'],
    ['the confirmation', 'confirmOrder', new OrderDetailException(OrderDetailErrors.confirm), 'Exception: error confirming order'],
    [
      'the box, refused by the backend',
      'openSmartbox',
      new BadRequestException(new AxiosError('x', '400', undefined, undefined, { status: 400, data: { detail: 'Caja ocupada' } } as never)),
      'Caja ocupada',
    ],
  ] as const)('a failure of %s shows its text and enables the button again', async (_case, step, error, message) => {
    // The const table keeps the step names as literal types, which lets them index the
    // repository's mocks.
    const { repository, cubit } = setUp();
    repository[step].mockRejectedValueOnce(error);
    await cubit.openSmartbox(1535, 2, 1, 'smartbox');
    expect(cubit.state).toMatchObject({ isValid: true, status: OrderDetailStatus.error, message });
  });

  it('forgets the last failure\'s message when a new attempt starts and when the page resets the holder', async () => {
    const { repository, cubit } = setUp();
    repository.openSmartbox.mockRejectedValueOnce(new OrderDetailException(OrderDetailErrors.openBox));
    await cubit.openSmartbox(1535, 2, 1, 'smartbox');
    // Holding the retry open allows the message to be read while the attempt runs. Its rejection
    // comes after the reset, so it must leave the initial state untouched, with neither an error
    // status nor a text.
    const retry = deferred<void>();
    repository.openSmartbox.mockReturnValueOnce(retry.promise);
    const running = cubit.openSmartbox(1535, 2, 1, 'smartbox');
    expect(cubit.state.message).toBe('');
    cubit.setInitialOrderDetail();
    retry.reject(new OrderDetailException(OrderDetailErrors.openBox));
    await running;
    expect(cubit.state).toEqual(OrderDetailState.initial());
  });
});
