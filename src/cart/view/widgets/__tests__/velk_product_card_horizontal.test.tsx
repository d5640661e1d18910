import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { useBlocState } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartChange } from '@/cart/bloc/cart_event';
import type { CartState } from '@/cart/bloc/cart_state';
import { CartStatus } from '@/cart/bloc/cart_state';
import { QuantityStepperController } from '@/cart/stepper/quantity_stepper_controller';
import { settle } from '@/cart_repository/testing/fake_cart_backend';
import { appConfig } from '@/config/app_config';
import { scaffoldMessengerKey, ScaffoldMessengerHost } from '@/config/scaffold_messenger';
import { getIt } from '@/di/service_locator';
import { DEADLINE_EXCEEDED_TEXT, INTERNAL_SERVER_ERROR_TEXT } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import type { FakeAnswer } from '@/test_support/fake_http';
import { ModalHost } from '@/widgets/modal_host';
import { modalPresenter } from '@/widgets/modal_presenter';

import { cartLineJson, cartWithLines, registerCartServices, Routes, type CartHarness } from '../../testing/cart_view_harness';
import { cartLineKeys } from '../cart_line_keys';
import { VelkProductCardHorizontal } from '../velk_product_card_horizontal';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

type LineJson = ReturnType<typeof cartLineJson>;

let harness: CartHarness;
let states: CartState[];

/** The cart screen's use of the card: rebuilt from every cart state. */
function Lines() {
  const { cart } = useBlocState(getIt.get(CartBloc));
  return <VelkProductCardHorizontal products={cart.products} cart={cart} />;
}

async function showLines(lines: LineJson[], routes = {}) {
  harness = await registerCartServices({ lines, routes });
  harness.cartBloc.add(new CartChange(cartWithLines(lines)));
  await act(settle);
  states = [];
  harness.cartBloc.listen((state) => states.push(state));
  render(
    <>
      <Lines />
      <ModalHost />
      <ScaffoldMessengerHost />
    </>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

afterEach(() => {
  act(() => {
    modalPresenter.closeAll();
    scaffoldMessengerKey.clearSnackBars();
  });
});

describe('the stock status of a line', () => {
  it.each<[string, string, string | null, string, boolean]>([
    ['an available line has no label and keeps its stepper', 'AVAILABLE', null, 'transparent', true],
    ['a line to adjust shows "Ajustar\\ncantidad" in orange and keeps its stepper', 'REQUIRES_ADJUSTMENT', 'Ajustar\ncantidad', '#BF360C', true],
    ['a sold-out line shows "Agotado" in red and a delete button instead', 'NOT_AVAILABLE', 'Agotado', '#AF1D38', false],
  ])('%s', async (_case, statusInCart, label, border, stepper) => {
    await showLines([cartLineJson({ statusInCart })]);
    expect(screen.getByTestId('cart_line_101')).toHaveStyle({ borderColor: border });
    if (label === null) expect(screen.queryByTestId('cart_line_status_101')).toBeNull();
    else expect(within(screen.getByTestId('cart_line_status_101')).getByText(label, { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.queryByTestId('quantity_control_101') !== null).toBe(stepper);
    expect(screen.queryByTestId('cart_line_delete_101') !== null).toBe(!stepper);
  });
});

describe('what a line shows', () => {
  it('loads the picture from the image host at 480 × 480', async () => {
    await showLines([cartLineJson()]);
    expect(screen.getByTestId('cart_line_image_101').props.source).toEqual([
      expect.objectContaining({ uri: `${appConfig.imageHost}/480x480/leche.png` }),
    ]);
  });

  it("names the picture by the product, as a picture the phone's screen reader stops at", async () => {
    await showLines([cartLineJson({ name: 'Leche entera Losol' })]);
    const picture = screen.getByTestId('cart_line_image_101');
    expect(screen.getByLabelText('Leche entera Losol')).toBe(picture);
    expect(picture).toHaveProp('accessible', true);
  });

  it('writes a weighed line total as list price times kilograms', async () => {
    const weigh = { weighable: true, measure: 'gr', range: 250, aproxWeight: null };
    await showLines([cartLineJson({ qty: 1.5, weigh, price: { currency: 'PYG', value: 10000 } })]);
    expect(screen.getByTestId('cart_line_total_101')).toHaveTextContent('₲ 15.000');
    expect(screen.queryByTestId('cart_line_list_total_101')).toBeNull();
  });

  it('strikes the list total through above the offer total for a line with a discount', async () => {
    await showLines([
      cartLineJson({ qty: 2, discount: '10% OFF', price: { currency: 'PYG', value: 10000 }, offerPrice: { currency: 'PYG', value: 9000 } }),
    ]);
    expect(screen.getByTestId('cart_line_list_total_101')).toHaveTextContent('₲ 20.000');
    expect(screen.getByTestId('cart_line_list_total_101')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByTestId('cart_line_total_101')).toHaveTextContent('₲ 18.000');
    expect(screen.getByText('-10% ')).toBeOnTheScreen();
  });
});

describe('deleting a line', () => {
  it.each([
    ['with the delete button of a sold-out line', 'cart_line_delete_101', 'NOT_AVAILABLE'],
    ['with the swipe action "Eliminar"', 'cart_line_swipe_delete_101', 'AVAILABLE'],
  ])('%s removes it and reloads the cart silently', async (_case, control, statusInCart) => {
    await showLines([cartLineJson({ statusInCart })], { [Routes.remove(101)]: { status: 204 } });
    harness.backend.routes[Routes.lines] = { status: 200, data: [] };
    fireEvent.press(screen.getByTestId(control));
    await act(settle);
    expect(harness.sent()).toEqual([Routes.remove(101), Routes.lines, Routes.lines, Routes.totals]);
    expect(states.map((state) => state.status)).not.toContain(CartStatus.loading);
    expect(screen.queryByTestId('cart_line_101')).toBeNull();
  });

  it('shows the swipe action with its label', async () => {
    await showLines([cartLineJson()]);
    expect(within(screen.getByTestId('cart_line_swipe_delete_101')).getByText('Eliminar')).toBeOnTheScreen();
  });

  it.each<[string, FakeAnswer, string, string]>([
    [
      'the product limit opens the limit dialog',
      { status: 422, data: { code: 'MAX_PRODUCTS_LIMIT_REACHED', message: 'Máximo 50 productos' } },
      'limit_dialog',
      'Máximo 50 productos',
    ],
    [
      'the per-product limit shows the limit notice',
      { status: 422, data: { code: 'MAX_SKU_LIMIT_REACHED', message: 'Máximo 50 productos' } },
      'sku_limit_notice',
      'Máximo 50 productos',
    ],
    [
      'another refusal shows its message in the error notice',
      { status: 422, data: { code: 'OTHER', message: 'No se pudo quitar' } },
      'stepper_error_notice',
      'No se pudo quitar',
    ],
    ['a server failure shows the error notice', { status: 500 }, 'stepper_error_notice', INTERNAL_SERVER_ERROR_TEXT],
    ['a time-out shows the error notice', { failWith: 'ETIMEDOUT' }, 'stepper_error_notice', DEADLINE_EXCEEDED_TEXT],
  ])('failed: %s, and the line stays', async (_case, answer, shown, message) => {
    await showLines([cartLineJson({ statusInCart: 'NOT_AVAILABLE' })], { [Routes.remove(101)]: answer });
    fireEvent.press(screen.getByTestId('cart_line_delete_101'));
    await act(settle);
    expect(within(screen.getByTestId(shown)).getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('cart_line_101')).toBeOnTheScreen();
    // The silent reload after the failure still finds the line.
    expect(harness.sent()).toEqual([Routes.remove(101), Routes.lines, Routes.totals]);
    expect(states.map((state) => state.status)).not.toContain(CartStatus.loading);
  });
});

describe('the cards of the lines', () => {
  it('follow their products: deleting the first of four lines disposes one stepper, not four', async () => {
    const lines = [101, 102, 103, 104].map((id) => cartLineJson({ id }));
    await showLines(lines, { [Routes.remove(101)]: { status: 204 } });
    harness.backend.routes[Routes.lines] = { status: 200, data: lines.slice(1) };
    const dispose = jest.spyOn(QuantityStepperController.prototype, 'dispose');
    try {
      fireEvent.press(screen.getByTestId('cart_line_swipe_delete_101'));
      await act(settle);
      expect(screen.queryByTestId('cart_line_101')).toBeNull();
      expect(screen.getAllByTestId(/^quantity_control_/)).toHaveLength(3);
      expect(dispose).toHaveBeenCalledTimes(1);
    } finally {
      dispose.mockRestore();
    }
  });

  it('keep two lines of one product apart', () => {
    const products = cartWithLines([cartLineJson({ id: 101 }), cartLineJson({ id: 102 }), cartLineJson({ id: 101 })]).products;
    expect(cartLineKeys(products)).toEqual(['101', '102', '101#1']);
  });
});
