/*
 * Tests that the tracking page, which reads its order again at each interval, returns to the home
 * tab once the order is delivered. A real cubit gets scripted answers, an array stands in for the
 * router's page stack, and fake timers drive the polling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appRouter, type AppNavigator } from '@/config/router/app_router';
import { getIt } from '@/di/service_locator';

import { OrderDetailCubit } from '../cubit/order_detail_cubit';
import type { OrderDetail } from '../models/order_detail';
import { orderDetail } from '../testing/order_fixtures';
import { OrderDetailPage, REFRESH_INTERVAL_MS } from '../view/order_detail_page';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const HOME = '/home-old';
const TRACKING = '/order-detail?orderId=1534';

/** A page stack as the router keeps it: a pop closes the topmost page only. */
function stackNavigator(stack: string[]): AppNavigator {
  // The array is changed in place, so the reference returned by showPage reflects each navigation.
  return {
    go: (location) => stack.splice(0, stack.length, location),
    push: (location) => void stack.push(location),
    replace: (location) => void stack.splice(stack.length - 1, 1, location),
    pop: () => void (stack.length > 1 && stack.pop()),
    canPop: () => stack.length > 1,
  };
}

function showPage(answers: OrderDetail[]) {
  getIt.reset();
  let last = answers[0]!;
  // Answers are used up in order; once they run out, the last one repeats, so further polls still
  // resolve.
  const getOrderDetail = jest.fn(() => Promise.resolve((last = answers.shift() ?? last)));
  getIt.registerSingleton(
    OrderDetailCubit,
    new OrderDetailCubit({ getOrderDetail, cancelOrder: jest.fn(), confirmOrder: jest.fn(), openSmartbox: jest.fn() }),
  );
  const stack = [HOME, TRACKING];
  detach = appRouter.attachNavigator(stackNavigator(stack));
  render(<OrderDetailPage orderId={1534} estimatedDeliveryTime={null} />);
  return stack;
}

/**
 * The async variant also lets promises settle between timers, and act applies the resulting React
 * updates.
 */
const tick = () => act(() => jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS));

let detach: () => void = () => undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  detach();
  jest.useRealTimers();
});
afterAll(() => getIt.reset());

describe('the tracking page when its order is delivered', () => {
  it('goes back to the home tab even when the lines page lies above it', async () => {
    // The first load takes the first answer, the first tick the second, and the second tick the
    // delivered one. A single pop would then close just the lines page and leave tracking open,
    // hence the check for home alone.
    const waiting = orderDetail({ orderPurchaseType: 'store', orderStatus: 'in_box', orderBoxNumber: 'B7' });
    const stack = showPage([waiting, waiting, orderDetail({ orderPurchaseType: 'store', orderStatus: 'delivered' })]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByLabelText('Ver productos'));
    expect(stack).toEqual([HOME, TRACKING, '/order-item-detail']);

    await tick();
    expect(stack).toEqual([HOME, TRACKING, '/order-item-detail']);
    await tick();
    expect(stack).toEqual([HOME]);
  });
});
