/*
 * Renders the past order page with a stubbed repository and opens and closes its product lines.
 * The page takes its repeat-order cubit from the service locator, so one must be registered before
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from '@/bloc';
import { getIt } from '@/di/service_locator';
import { RepeatOrderCubit } from '@/repeat_order/cubit/repeat_order_cubit';
import { RepeatOrderState } from '@/repeat_order/cubit/repeat_order_state';

import { OrderHistoryModel } from '../models/order_history_model';
import { OrderHistoryRepository } from '../repository/order_history_repository';
import { ORDER_HISTORY } from '../testing/history_fixtures';
import { OrderHistory } from '../view/order_history';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/**
 * A bare cubit holds a state and nothing else, which is all the page needs from it here.
 */
class Holder<S> extends Cubit<S> {}

beforeEach(() => {
  // The page builds its own repository, so the stub goes on the prototype to reach that instance.
  jest.spyOn(OrderHistoryRepository.prototype, 'getOrderHistory').mockResolvedValue(OrderHistoryModel.fromJson(ORDER_HISTORY));
  getIt.reset();
  getIt.registerSingleton(RepeatOrderCubit, new Holder(new RepeatOrderState()) as unknown as RepeatOrderCubit);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => getIt.reset());

describe('a past order with its lines open over it', () => {
  it('hides the page below from assistive technologies until the lines close', async () => {
    render(<OrderHistory orderId={1401} />);
    // Waiting inside `act` lets the load resolve and the page redraw before the first query.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('Carrito')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('order_history_products_open'));
    // The count is of lines, not units: the fixture's one line has 2 completed units.
    expect(screen.getByText('Entregado(1)')).toBeOnTheScreen();
    // The default query skips hidden elements and the next one includes them. Together they show
    // that the page stays mounted while the lines cover it.
    expect(screen.queryByText('Carrito')).toBeNull();
    expect(screen.queryByText('Carrito', { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Volver'));
    expect(screen.getByText('Carrito')).toBeOnTheScreen();
  });
});
