import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CartChange, CartItemsLoad, CartRemoveAllItems } from '@/cart/bloc/cart_event';
import { settle } from '@/cart_repository/testing/fake_cart_backend';
import { appConfig } from '@/config/app_config';
import { appRouter } from '@/config/router/app_router';
import { SessionManager } from '@/network/session_manager';
import { ModalHost } from '@/widgets/modal_host';
import { modalPresenter } from '@/widgets/modal_presenter';

import { cartLineJson, cartWithLines, registerCartServices, Routes, type CartHarness } from '../../testing/cart_view_harness';
import { VelkButtonCart } from '../velk_button_cart';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

type LineJson = ReturnType<typeof cartLineJson>;

let harness: CartHarness;

async function showBadge({ lines = [] as LineJson[], email }: { lines?: LineJson[]; email?: string } = {}) {
  harness = await registerCartServices({ lines, email });
  harness.cartBloc.add(new CartChange(cartWithLines([])));
  await act(settle);
  render(
    <>
      <VelkButtonCart />
      <ModalHost />
    </>,
  );
}

/** A silent reload of the cart's lines, as the steppers send it. */
const reload = async () => {
  act(() => harness.cartBloc.add(new CartItemsLoad(7, true, 15)));
  await act(settle);
};

const count = () => screen.queryByTestId('velk_button_cart_count');

let push: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  push = jest.spyOn(appRouter, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => modalPresenter.closeAll());
  push.mockRestore();
});

describe('the count', () => {
  it.each<[string, LineJson[], string | null, string]>([
    ['a cart without lines shows the icon alone', [], null, 'Carrito'],
    ['a cart with one line shows 1', [cartLineJson()], '1', 'Carrito, 1 producto'],
    ['a cart with three lines shows 3', [cartLineJson(), cartLineJson({ id: 102 }), cartLineJson({ id: 103 })], '3', 'Carrito, 3 productos'],
  ])('%s, and the button\'s name says it', async (_case, lines, shown, name) => {
    await showBadge({ lines });
    await reload();
    if (shown === null) expect(count()).toBeNull();
    else expect(count()).toHaveTextContent(shown);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('stays as it was after a failed load', async () => {
    await showBadge({ lines: [cartLineJson(), cartLineJson({ id: 102 })] });
    await reload();
    harness.backend.routes[Routes.lines] = { status: 503 };
    await reload();
    expect(count()).toHaveTextContent('2');
  });

  it('goes back to none when the cart is emptied', async () => {
    await showBadge({ lines: [cartLineJson()] });
    await reload();
    act(() => harness.cartBloc.add(new CartRemoveAllItems(harness.cartBloc.state.cart, 15)));
    await act(settle);
    expect(count()).toBeNull();
  });

  it('shows no count after sign-out reset it, though the cart still holds its lines', async () => {
    await showBadge({ lines: [cartLineJson()] });
    await reload();
    await act(() => harness.cartButton.onInitialCartButton());
    expect(count()).toBeNull();
  });
});

describe('a tap', () => {
  it('opens the cart for a customer', async () => {
    await showBadge();
    fireEvent.press(screen.getByTestId('velk_button_cart'));
    expect(push).toHaveBeenCalledWith('/cart');
  });

  it('opens the guest sheet for the guest account instead', async () => {
    await showBadge({ email: appConfig.guestEmail });
    fireEvent.press(screen.getByTestId('velk_button_cart'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('Seguir Explorando')).toBeOnTheScreen();
  });
});
