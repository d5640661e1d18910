import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CartsAndCartSelectedLoad } from '@/cart/bloc/cart_event';
import { CartStatus } from '@/cart/bloc/cart_state';
import type { CartState } from '@/cart/bloc/cart_state';
import { settle } from '@/cart_repository/testing/fake_cart_backend';
import { appRouter } from '@/config/router/app_router';
import { scaffoldMessengerKey, ScaffoldMessengerHost } from '@/config/scaffold_messenger';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { ModalHost } from '@/widgets/modal_host';
import { modalPresenter } from '@/widgets/modal_presenter';

import { CartScreen } from '../cart_screen';
import { cartLineJson, registerCartServices, Routes, type CartHarness, type CartHarnessOptions } from '../testing/cart_view_harness';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

type LineJson = ReturnType<typeof cartLineJson>;

/** One express window for the whole file: the dialog's start time is read once per run. */
const WINDOW = '08:00-20:00';
const NOON = () => new Date(2024, 4, 10, 12, 0);
const NIGHT = () => new Date(2024, 4, 10, 21, 0);
const totalsOf = (total: number) => ({ subTotal: total, discount: 0, total });

let harness: CartHarness;
let states: CartState[];

async function openCart(options: CartHarnessOptions = {}) {
  harness = await registerCartServices({ window: WINDOW, now: NOON, lines: [cartLineJson()], ...options });
  states = [];
  harness.cartBloc.listen((state) => states.push(state));
  const view = render(
    <>
      <CartScreen />
      <ModalHost />
      <ScaffoldMessengerHost />
    </>,
  );
  await act(settle);
  return view;
}

const engagement = () => platformServices.engagement.recorder.callsOf('recordEvent').map((call) => call.args);
const pressConfirm = () => fireEvent.press(screen.getByTestId('cart_confirm_order'));

let push: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  platformServices.engagement.recorder.clear();
  platformServices.analytics.recorder.clear();
  push = jest.spyOn(appRouter, 'push').mockImplementation(() => undefined);
  pop = jest.spyOn(appRouter, 'pop').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => {
    modalPresenter.closeAll();
    scaffoldMessengerKey.clearSnackBars();
  });
  push.mockRestore();
  pop.mockRestore();
});

describe('opening the cart', () => {
  it('loads the carts, the cart in use, its lines, totals and minimum, and logs "view_cart"', async () => {
    await openCart();
    expect(harness.sent()).toEqual([
      Routes.carts,
      Routes.cartInUse,
      Routes.lines,
      Routes.totals,
      Routes.minimum('express'),
    ]);
    expect(platformServices.analytics.recorder.callsOf('logEvent').map((call) => call.args)).toContainEqual(['view_cart', {}]);
  });

  it('lays the loading cover over the view while the load is in its initial state', async () => {
    harness = await registerCartServices({ window: WINDOW, now: NOON });
    harness.backend.held.add(Routes.carts);
    render(<CartScreen />);
    await act(settle);
    expect(screen.getByTestId('cart_loading')).toBeOnTheScreen();
    act(() => harness.backend.holding.forEach((request) => request.release()));
    await act(settle);
    expect(screen.queryByTestId('cart_loading')).toBeNull();
  });

  it('shows the title, the lines and the totals', async () => {
    await openCart({ totals: { subTotal: 20000, discount: 2000, total: 18000 } });
    expect(screen.getByText('Carrito')).toBeOnTheScreen();
    expect(screen.getByText('Leche entera 1 l')).toBeOnTheScreen();
    expect(screen.getByTestId('cart_sub_total')).toHaveTextContent('₲ 20.000');
    expect(screen.getByTestId('cart_discount')).toHaveTextContent('₲ 2.000');
    expect(screen.getByTestId('cart_total')).toHaveTextContent('₲ 18.000');
  });

  it('records "Cart Screen" for the cart it shows', async () => {
    await openCart({ totals: totalsOf(18000) });
    expect(engagement()).toContainEqual(['Cart Screen', { purchaseType: 'express', typeCart: 'Principal', items: 1, total: 18000 }]);
  });

  it('keeps the previous cart on screen when a load fails, without the loading cover', async () => {
    await openCart({ totals: totalsOf(18000) });
    harness.backend.routes[Routes.carts] = { status: 503 };
    act(() => harness.cartBloc.add(new CartsAndCartSelectedLoad(2, 15, 'express')));
    await act(settle);
    expect(harness.cartBloc.state.status).toBe(CartStatus.failure);
    expect(screen.queryByTestId('cart_loading')).toBeNull();
    expect(screen.getByText('Leche entera 1 l')).toBeOnTheScreen();
    expect(screen.getByTestId('cart_total')).toHaveTextContent('₲ 18.000');
  });

  it('goes back through the router', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart_back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the minimum purchase hint', () => {
  it.each<[string, number, number, number | null]>([
    ['a total short of the minimum shows the hint and the progress', 90000, 150000, 60],
    ['a total of 0 hides it', 0, 150000, null],
    ['a total at the minimum hides it', 150000, 150000, null],
    ['a total above the minimum hides it', 200000, 150000, null],
  ])('%s', async (_case, total, minimum, progress) => {
    await openCart({ totals: totalsOf(total), minimum });
    if (progress === null) {
      expect(screen.queryByTestId('cart_minimum_hint')).toBeNull();
      return;
    }
    expect(screen.getByText('Mínimo de compra  ₲ 150.000')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Mínimo de compra' })).toHaveAccessibilityValue({ min: 0, max: 100, now: progress });
  });
});

describe('"Confirmar Pedido"', () => {
  const available = [cartLineJson()];
  const soldOut = [cartLineJson({ statusInCart: 'NOT_AVAILABLE' })];

  it.each<[string, CartHarnessOptions & { lines: LineJson[] }, string | null]>([
    ['a valid cart goes to checkout', { lines: available, totals: totalsOf(200000), minimum: 150000 }, 'checkout'],
    [
      'an express cart outside the window explains the hours, even below the minimum',
      { lines: available, totals: totalsOf(90000), minimum: 150000, now: NIGHT },
      '¡Volvemos a las 08:00 hs. con las entregas! Aprovechá para ir llenando tu carrito',
    ],
    [
      'an express total below the minimum names "Delivery Express"',
      { lines: available, totals: totalsOf(90000), minimum: 150000 },
      'El mínimo de compra en Delivery Express es de ₲ 150.000. Agregá más productos para completar tu pedido.',
    ],
    [
      'another purchase type below the minimum names "Delivery Programado"',
      { lines: available, totals: totalsOf(90000), minimum: 150000, purchaseType: '' },
      'El mínimo de compra en Delivery Programado es de ₲ 150.000. Agregá más productos para completar tu pedido.',
    ],
    [
      'a line out of stock asks to adjust the products',
      { lines: soldOut, totals: totalsOf(200000), minimum: 150000 },
      'Hay productos en tu carrito que no están disponibles. Ajusta las cantidades o elimina el producto agotado para confirmar el pedido.',
    ],
    ['otherwise the button is disabled', { lines: available, totals: totalsOf(200000), minimum: 150000, purchaseType: '' }, null],
  ])('%s', async (_case, options, outcome) => {
    await openCart(options);
    const button = screen.getByTestId('cart_confirm_order');
    if (outcome === null) {
      expect(button).toBeDisabled();
      return;
    }
    expect(button).toBeEnabled();
    pressConfirm();
    if (outcome === 'checkout') {
      expect(push).toHaveBeenCalledWith('/cart/checkout');
      expect(engagement()).toContainEqual(['Order Confirm Button Pressed', { purchaseType: 'express' }]);
    } else {
      expect(screen.getByText(outcome)).toBeOnTheScreen();
      expect(push).not.toHaveBeenCalled();
    }
  });

  it('is drawn in full only for a valid cart', async () => {
    await openCart({ totals: totalsOf(90000), minimum: 150000 });
    expect(screen.getByTestId('cart_confirm_order')).toHaveStyle({ opacity: 0.75 });
  });

  it('tells a member who does not own the cart that only the owner may buy it, after recording the press', async () => {
    await openCart({ totals: totalsOf(200000), minimum: 150000, ownerId: 9 });
    pressConfirm();
    expect(engagement()).toContainEqual(['Order Confirm Button Pressed', { purchaseType: 'express' }]);
    const dialog = screen.getByTestId('cart_owner_dialog');
    expect(within(dialog).getByText('Lo sentimos.')).toBeOnTheScreen();
    expect(within(dialog).getByText('Sólo el dueño del carrito puede realizar la compra.')).toBeOnTheScreen();
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(within(dialog).getByLabelText('Cerrar'));
    expect(screen.queryByTestId('cart_owner_dialog')).toBeNull();
  });

  it.each([
    ['the out-of-hours dialog', { totals: totalsOf(90000), minimum: 150000, now: NIGHT }, 'Delivery no disponible'],
    ['the minimum dialog', { totals: totalsOf(90000), minimum: 150000 }, 'Mínimo de compra'],
  ])('closes %s with "Entiendo"', async (_case, options, title) => {
    await openCart(options);
    pressConfirm();
    expect(screen.getByText(title)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Entiendo'));
    expect(screen.queryByText(title)).toBeNull();
  });

  it('closes the out-of-stock dialog with its one button', async () => {
    await openCart({ lines: [cartLineJson({ statusInCart: 'REQUIRES_ADJUSTMENT' })], totals: totalsOf(200000), minimum: 150000 });
    pressConfirm();
    const dialog = screen.getByTestId('cart_out_of_stock_dialog');
    expect(within(dialog).getByText('Ajustar productos')).toBeOnTheScreen();
    expect(within(dialog).queryByLabelText('Cerrar')).toBeNull();
    fireEvent.press(within(dialog).getByText('Entiendo'));
    expect(screen.queryByTestId('cart_out_of_stock_dialog')).toBeNull();
  });
});

describe('"Vaciar carrito"', () => {
  it('asks first, then empties the cart and records the press', async () => {
    await openCart({ totals: totalsOf(9000) });
    harness.backend.routes[Routes.totals] = { status: 204 };
    fireEvent.press(screen.getByText('Vaciar carrito'));
    const dialog = screen.getByTestId('cart_empty_dialog');
    expect(within(dialog).getByText('¿Querés vaciar este carrito?')).toBeOnTheScreen();
    expect(
      within(dialog).getByText('Al seleccionar esta opción, se eliminarán todos los productos de este Carrito.'),
    ).toBeOnTheScreen();
    const before = harness.sent().length;
    fireEvent.press(within(dialog).getByText('Sí, vaciar Carrito'));
    await act(settle);
    expect(harness.sent().slice(before)).toEqual([Routes.clear, Routes.totals]);
    expect(engagement()).toContainEqual(['Delete Products From Cart Press Button', {}]);
    expect(screen.queryByTestId('cart_empty_dialog')).toBeNull();
    expect(screen.queryByText('Leche entera 1 l')).toBeNull();
    expect(screen.getByTestId('cart_total')).toHaveTextContent('₲ 0');
  });

  it('keeps the cart with "No, cancelar"', async () => {
    await openCart();
    fireEvent.press(screen.getByText('Vaciar carrito'));
    const before = harness.sent().length;
    fireEvent.press(screen.getByText('No, cancelar'));
    await act(settle);
    expect(harness.sent()).toHaveLength(before);
    expect(screen.queryByTestId('cart_empty_dialog')).toBeNull();
  });

  it('does nothing on an empty cart', async () => {
    await openCart({ lines: [] });
    fireEvent.press(screen.getByText('Vaciar carrito'));
    expect(modalPresenter.presented).toHaveLength(0);
  });
});

describe('"Agregar a una Lista"', () => {
  it('says that lists are not available yet', async () => {
    await openCart();
    fireEvent.press(screen.getByText('Agregar a una Lista'));
    const dialog = screen.getByTestId('cart_lists_dialog');
    expect(within(dialog).getByText('Listas no disponible')).toBeOnTheScreen();
    expect(
      within(dialog).getByText(
        'Estamos trabajando para mejorar tu experiencia. Próximamente estaremos habilitando una nueva versión de esta funcionalidad.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByText('Entiendo'));
    expect(screen.queryByTestId('cart_lists_dialog')).toBeNull();
  });

  it('does nothing on an empty cart', async () => {
    await openCart({ lines: [] });
    fireEvent.press(screen.getByText('Agregar a una Lista'));
    expect(modalPresenter.presented).toHaveLength(0);
  });
});

describe('leaving the cart', () => {
  it('reloads the lines and totals of the cart in use, with the loading state', async () => {
    const view = await openCart();
    const before = harness.sent().length;
    states.length = 0;
    view.unmount();
    await act(settle);
    expect(harness.sent().slice(before)).toEqual([Routes.lines, Routes.totals]);
    expect(states[0]?.status).toBe(CartStatus.loading);
  });
});

describe('a quantity change still waiting when its line goes', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each<[string, () => void]>([
    [
      '"Vaciar carrito"',
      () => {
        fireEvent.press(screen.getByText('Vaciar carrito'));
        fireEvent.press(screen.getByText('Sí, vaciar Carrito'));
      },
    ],
    ['the swipe action "Eliminar"', () => fireEvent.press(screen.getByTestId('cart_line_swipe_delete_101'))],
  ])('is never sent after %s, neither when its wait ends nor when the line leaves the screen', async (_case, remove) => {
    await openCart({ lines: [cartLineJson({ qty: 2 })], routes: { [Routes.remove(101)]: { status: 204 } } });
    harness.backend.routes[Routes.lines] = { status: 200, data: [] };
    harness.backend.routes[Routes.totals] = { status: 204 };
    fireEvent.press(screen.getByTestId('quantity_increase_101'));
    remove();
    await act(settle);
    expect(screen.queryByTestId('cart_line_101')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(settle);
    expect(harness.sent(Routes.change)).toEqual([]);
  });

  it('is sent at once when the customer leaves the cart with the line in it', async () => {
    const view = await openCart({ lines: [cartLineJson({ qty: 2 })] });
    fireEvent.press(screen.getByTestId('quantity_increase_101'));
    view.unmount();
    await act(settle);
    expect(harness.bodiesOf(Routes.change).map((body) => body.qty)).toEqual([3]);
  });
});
