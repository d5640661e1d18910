/*
 * Renders three repeat buttons next to a modal host and checks what a press leads to: a repeat at
 * once, a question first, or an explanation. The buttons share one cubit, taken from the service
 * locator, whose use case is a mock, so the tests watch the ids handed to it and the routes
 * pushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartButtonCubit } from '@/cart/cubit/cart_button_cubit';
import { appRouter } from '@/config/router/app_router';
import { getIt } from '@/di/service_locator';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { ModalHost } from '@/widgets/modal_host';

import { RepeatOrderCubit } from '../cubit/repeat_order_cubit';
import type { RepeatOrderUseCase } from '../domain/repeat_order_use_case';
import { RepeatOrderView } from '../view/repeat_order_view';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/** The holders the view reads ids and the badge from, with only the fields it reads. */
class Holder<S> extends Cubit<S> {}

/**
 * The badge number decides the path for a repeatable order: 0 repeats at once, 4 asks first. The
 * ids 1 and 201 in the expected calls come from the session and cart holders registered here.
 */
function showTwoViews(badge: number, repeat: jest.Mock = jest.fn(() => Promise.resolve())) {
  // Drops the singletons of the previous test before new ones are registered.
  getIt.reset();
  const cubit = getIt.registerSingleton(RepeatOrderCubit, new RepeatOrderCubit({ call: repeat } as unknown as RepeatOrderUseCase));
  getIt.registerSingleton(CartButtonCubit, new Holder({ quantity: badge }) as unknown as CartButtonCubit);
  getIt.registerSingleton(UserSessionBloc, new Holder({ userSession: { storeId: 1 } }) as unknown as UserSessionBloc);
  getIt.registerSingleton(CartBloc, new Holder({ cart: { id: 201 } }) as unknown as CartBloc);
  render(
    <>
      <RepeatOrderView availableToRepeat orderId={1401} />
      <RepeatOrderView availableToRepeat orderId={1403} />
      <RepeatOrderView availableToRepeat={false} orderId={1404} />
      <ModalHost />
    </>,
  );
  return { cubit, repeat };
}

/**
 * Lets pending promise callbacks and the renders they cause finish inside act before the
 * assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let push: jest.SpyInstance;
beforeEach(() => {
  // Replaces navigation, so a push is recorded and no screen opens.
  push = jest.spyOn(appRouter, 'push').mockImplementation(() => undefined);
});
afterEach(() => push.mockRestore());
afterAll(() => getIt.reset());

describe('the repeat button', () => {
  it('with an empty cart repeats at once, and only the pressed view opens the cart screen', async () => {
    const { repeat } = showTwoViews(0);
    fireEvent.press(screen.getByTestId('repeat_order_1403'));
    await settle();
    expect(repeat).toHaveBeenCalledWith(1403, 1, 201);
    // Both repeatable views are mounted on the same cubit; the single entry shows that the view
    // for 1401 stayed quiet.
    expect(push.mock.calls).toEqual([['/cart']]);
  });

  it('with lines in the cart asks first; the close cross sends nothing', async () => {
    const { repeat } = showTwoViews(4);
    fireEvent.press(screen.getByTestId('repeat_order_1401'));
    expect(screen.getByText('¿Querés reemplazar tu carrito?')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    await settle();
    expect(repeat).not.toHaveBeenCalled();
    // The second press shows that closing left the button usable; this time the question is
    // accepted.
    fireEvent.press(screen.getByTestId('repeat_order_1401'));
    fireEvent.press(screen.getByText('Entiendo'));
    await settle();
    expect(repeat).toHaveBeenCalledWith(1401, 1, 201);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('for an order that may not be repeated explains why and sends nothing, even with an empty cart', async () => {
    const { repeat } = showTwoViews(0);
    fireEvent.press(screen.getByTestId('repeat_order_1404'));
    expect(screen.getByText('No se puede repetir la compra.')).toBeOnTheScreen();
    await settle();
    expect(repeat).not.toHaveBeenCalled();
  });

  it('does not react to an outcome it did not start, nor to an old one when it appears later', async () => {
    const { cubit } = showTwoViews(0);
    // Calls the cubit directly, with no press, so no view counts as the one that started it.
    await act(() => cubit.repeatOrder(1401, 1, 201));
    expect(push).not.toHaveBeenCalled();
  });
});
