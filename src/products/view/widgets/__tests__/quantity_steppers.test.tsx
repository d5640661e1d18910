import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useBlocState } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartChange } from '@/cart/bloc/cart_event';
import { settle } from '@/cart_repository/testing/fake_cart_backend';
import {
  cartLineJson,
  cartWithLines,
  registerCartServices,
  Routes,
  type CartHarness,
} from '@/cart/view/testing/cart_view_harness';
import { appConfig } from '@/config/app_config';
import { scaffoldMessengerKey, ScaffoldMessengerHost } from '@/config/scaffold_messenger';
import { getIt } from '@/di/service_locator';
import { Price } from '@/models/price';
import { Product } from '@/models/product';
import { ProductWeigh } from '@/models/product_weigh';
import { INTERNAL_SERVER_ERROR_TEXT } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { ModalHost } from '@/widgets/modal_host';
import { modalPresenter } from '@/widgets/modal_presenter';

import type { QuantityStepperProps } from '../quantity_stepper';
import { VelkQuantityButton } from '../velk_quantity_button';
import { VelkQuantityButtonCart } from '../velk_quantity_button_cart';
import { VelkQuantityButtonIndividualProduct } from '../velk_quantity_button_individual_product';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

type LineJson = ReturnType<typeof cartLineJson>;
type Stepper = ComponentType<QuantityStepperProps>;

const gramsWeigh = { weighable: true, measure: 'gr', range: 250, aproxWeight: null };
const unitsWeigh = { weighable: true, measure: 'un', range: null, aproxWeight: 400 };

/** The catalog's record of product 101. */
function catalogProduct({ available = 50, weigh = null as typeof gramsWeigh | null } = {}) {
  return new Product({
    productId: 101,
    productName: 'Queso Paraguay',
    productImage: 'queso.png',
    price: new Price('PYG', 30000),
    weigh: weigh ? ProductWeigh.fromJson(weigh) : ProductWeigh.notWeighable(),
    available,
  });
}

/** A parent that rebuilds its stepper on every cart state, like the product card and the cart line. */
function withCart(Component: Stepper, product: Product | 'line') {
  return function Parent() {
    const { cart } = useBlocState(getIt.get(CartBloc));
    const shown = product === 'line' ? cart.products[0] : product;
    if (!shown) return null;
    return (
      <Component
        product={shown}
        cart={cart}
        backgroundColor="#FFFFFF"
        iconColor="#000000"
        textColor="#000000"
        purchaseType="express"
        itemCategory="Lácteos"
      />
    );
  };
}

let harness: CartHarness;

async function mount(
  Component: Stepper,
  { lines = [] as LineJson[], product = catalogProduct() as Product | 'line', ...options }: Parameters<typeof registerCartServices>[0] & {
    product?: Product | 'line';
  } = {},
) {
  harness = await registerCartServices({ lines, ...options });
  harness.cartBloc.add(new CartChange(cartWithLines(lines)));
  await act(settle);
  const Parent = withCart(Component, product);
  const view = render(
    <>
      <Parent />
      <ModalHost />
      <ScaffoldMessengerHost />
    </>,
  );
  return view;
}

const flush = () => act(settle);
/** Labels keep their blanks: " 3 " on the grid, "3 un" on the product page. */
const RAW = { normalizer: (text: string) => text };
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const engagementEvents = () => platformServices.engagement.recorder.callsOf('recordEvent').map((call) => call.args);

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  platformServices.engagement.recorder.clear();
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => {
    modalPresenter.closeAll();
    scaffoldMessengerKey.clearSnackBars();
  });
  jest.useRealTimers();
});

describe('the grid stepper at 0', () => {
  it('adds the product at once with the first plus, shows a spinner while it runs, then the count', async () => {
    await mount(VelkQuantityButton, { routes: { [Routes.lines]: { status: 200, data: [cartLineJson({ qty: 1 })] } } });
    harness.backend.held.add(Routes.add);
    press('quantity_add_101');
    await flush();
    expect(screen.getByTestId('quantity_progress_101')).toBeOnTheScreen();
    expect(harness.bodiesOf(Routes.add)).toEqual([{ productId: 101, qty: 1, storeId: 15, purchaseType: 'express' }]);
    act(() => harness.backend.holding.forEach((request) => request.release()));
    await flush();
    expect(screen.queryByTestId('quantity_progress_101')).toBeNull();
    expect(screen.getByTestId('quantity_label_101')).toHaveTextContent(' 1 ', RAW);
    expect(harness.cartButton.state.quantity).toBe(1);
  });

  it('shows "Vuelve pronto" in a box when nothing can be added', async () => {
    await mount(VelkQuantityButton, { product: catalogProduct({ available: 0 }) });
    expect(within(screen.getByTestId('quantity_unavailable_101')).getByText('Vuelve pronto')).toBeOnTheScreen();
    expect(screen.queryByTestId('quantity_add_101')).toBeNull();
  });

  it('opens the guest sheet for the guest account and sends nothing', async () => {
    await mount(VelkQuantityButton, { email: appConfig.guestEmail });
    press('quantity_add_101');
    await flush();
    expect(screen.getByText('Seguir Explorando')).toBeOnTheScreen();
    expect(harness.sent()).toEqual([]);
  });

  it('raises the add-to-cart engagement event once, on the first plus only', async () => {
    await mount(VelkQuantityButton, { routes: { [Routes.lines]: { status: 200, data: [cartLineJson({ qty: 1 })] } } });
    press('quantity_add_101');
    await flush();
    press('quantity_increase_101');
    press('quantity_increase_101');
    await flush();
    expect(engagementEvents().filter(([name]) => name === 'add_to_cart')).toEqual([
      [
        'add_to_cart',
        { id: '101', productName: 'Queso Paraguay', currency: 'PYG', price: 30000, purchaseType: 'express', itemCategory: 'Lácteos' },
      ],
    ]);
  });
});

describe('the debounce of changes', () => {
  it('sends three quick taps as one change, 1000 ms after the last tap, with the count shown', async () => {
    await mount(VelkQuantityButtonCart, { lines: [cartLineJson({ qty: 2 })], product: 'line' });
    press('quantity_increase_101');
    press('quantity_increase_101');
    press('quantity_increase_101');
    expect(screen.getByTestId('quantity_label_101')).toHaveTextContent(' 5 ', RAW);
    await act(() => jest.advanceTimersByTimeAsync(999));
    await flush();
    expect(harness.sent(Routes.change)).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await flush();
    expect(harness.bodiesOf(Routes.change)).toEqual([{ productId: 101, qty: 5, storeId: 15, purchaseType: 'express' }]);
  });

  it('adds at once from 0 and sends the later taps as one change after the pause', async () => {
    await mount(VelkQuantityButton, { routes: { [Routes.lines]: { status: 200, data: [cartLineJson({ qty: 1 })] } } });
    press('quantity_add_101');
    await flush();
    expect(harness.bodiesOf(Routes.add).map((body) => body.qty)).toEqual([1]);
    press('quantity_increase_101');
    press('quantity_increase_101');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await flush();
    expect(harness.bodiesOf(Routes.add)).toHaveLength(1);
    expect(harness.bodiesOf(Routes.change).map((body) => body.qty)).toEqual([3]);
  });

  it('removes the line at once when minus reaches 0', async () => {
    await mount(VelkQuantityButton, { lines: [cartLineJson({ qty: 1 })] });
    harness.backend.routes[Routes.remove(101)] = { status: 204 };
    press('quantity_decrease_101');
    await flush();
    expect(harness.sent(Routes.remove(101))).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(harness.sent(Routes.change)).toHaveLength(0);
  });
});

describe('the count shown for a cart line', () => {
  it.each<[string, Stepper, LineJson, string, string | null]>([
    ['a "gr" line of 0.75 kg in 250 g steps (grid)', VelkQuantityButton, cartLineJson({ qty: 0.75, weigh: gramsWeigh }), '0.75 kg', null],
    ['a "un" line of 1.2 kg of 400 g units (grid)', VelkQuantityButton, cartLineJson({ qty: 1.2, weigh: unitsWeigh }), ' 3 ', 'Aprox. 1.20 kg.'],
    [
      'a "un" line of 1.2 kg of 400 g units (product page)',
      VelkQuantityButtonIndividualProduct,
      cartLineJson({ qty: 1.2, weigh: unitsWeigh }),
      '3 un',
      'Aprox. 1.20 kg.',
    ],
    ['a unit line of 2 (cart line)', VelkQuantityButtonCart, cartLineJson({ qty: 2 }), ' 2 ', null],
  ])('%s', async (_case, Component, line, label, aprox) => {
    await mount(Component, { lines: [line], product: 'line' });
    expect(screen.getByTestId('quantity_label_101')).toHaveTextContent(label, RAW);
    if (aprox === null) expect(screen.queryByTestId('quantity_aprox_weight_101')).toBeNull();
    else expect(screen.getByTestId('quantity_aprox_weight_101')).toHaveTextContent(aprox);
  });

  it('takes the count again from the cart when the parent rebuilds it with a reloaded cart', async () => {
    await mount(VelkQuantityButton, { lines: [cartLineJson({ qty: 2 })] });
    act(() => harness.cartBloc.add(new CartChange(cartWithLines([cartLineJson({ qty: 5 })]))));
    await flush();
    expect(screen.getByTestId('quantity_label_101')).toHaveTextContent(' 5 ', RAW);
  });
});

describe('the product-page stepper', () => {
  it('offers "Añadir" at 0 and adds the product with it', async () => {
    await mount(VelkQuantityButtonIndividualProduct);
    fireEvent.press(screen.getByText('Añadir'));
    await flush();
    expect(harness.sent(Routes.add)).toHaveLength(1);
  });

  it('shows the text "Vuelve pronto" when nothing can be added', async () => {
    await mount(VelkQuantityButtonIndividualProduct, { product: catalogProduct({ available: 0 }) });
    expect(screen.getByText('Vuelve pronto')).toBeOnTheScreen();
    expect(screen.queryByText('Añadir')).toBeNull();
  });

  it('opens the guest sheet for the guest account', async () => {
    await mount(VelkQuantityButtonIndividualProduct, { email: appConfig.guestEmail });
    fireEvent.press(screen.getByText('Añadir'));
    await flush();
    expect(screen.getByText('Crear Cuenta o Iniciar Sesión')).toBeOnTheScreen();
    expect(harness.sent()).toEqual([]);
  });
});

describe('the cart-line stepper of a line to adjust', () => {
  it('ignores plus with the adjustment notice and still lowers with minus', async () => {
    await mount(VelkQuantityButtonCart, {
      lines: [cartLineJson({ qty: 2, statusInCart: 'REQUIRES_ADJUSTMENT' })],
      product: 'line',
    });
    press('quantity_increase_101');
    await flush();
    expect(
      screen.getByText('Leche entera 1 l no tiene suficientes unidades disponibles. Ajustá la cantidad seleccionada.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('quantity_label_101')).toHaveTextContent(' 2 ', RAW);
    press('quantity_decrease_101');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await flush();
    expect(harness.bodiesOf(Routes.change).map((body) => body.qty)).toEqual([1]);
  });
});

describe('the feedback of a refused change', () => {
  it.each<[string, { status: number; data?: unknown }, string, string]>([
    [
      'the product limit opens the limit dialog',
      { status: 422, data: { code: 'MAX_PRODUCTS_LIMIT_REACHED', message: 'Máximo 50 productos' } },
      'limit_dialog',
      'Máximo 50 productos',
    ],
    [
      'the per-product limit shows the pale red notice',
      { status: 422, data: { code: 'MAX_SKU_LIMIT_REACHED', message: 'Máximo 6 unidades' } },
      'sku_limit_notice',
      'Máximo 6 unidades',
    ],
    ['any other failure shows the error notice', { status: 503 }, 'stepper_error_notice', INTERNAL_SERVER_ERROR_TEXT],
  ])('%s and reloads the cart silently', async (_case, answer, shown, message) => {
    await mount(VelkQuantityButton, { routes: { [Routes.add]: answer } });
    press('quantity_add_101');
    await flush();
    expect(within(screen.getByTestId(shown)).getByText(message)).toBeOnTheScreen();
    expect(harness.sent()).toEqual([Routes.add, Routes.lines, Routes.totals]);
  });

  it('closes the limit dialog with "Entiendo"', async () => {
    await mount(VelkQuantityButton, {
      routes: { [Routes.add]: { status: 422, data: { code: 'MAX_PRODUCTS_LIMIT_REACHED', message: 'Máximo 50 productos' } } },
    });
    press('quantity_add_101');
    await flush();
    expect(within(screen.getByTestId('limit_dialog')).getByText('Alcanzaste el límite de productos.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Entiendo'));
    expect(screen.queryByTestId('limit_dialog')).toBeNull();
  });
});

describe('the holder of each stepper', () => {
  it('is its own: a request of one stepper leaves the others as they are', async () => {
    harness = await registerCartServices();
    harness.cartBloc.add(new CartChange(cartWithLines([])));
    await act(settle);
    const other = new Product({ ...catalogProduct(), productId: 202, productName: 'Pan' });
    const First = withCart(VelkQuantityButton, catalogProduct());
    const Second = withCart(VelkQuantityButton, other);
    render(
      <>
        <First />
        <Second />
      </>,
    );
    harness.backend.held.add(Routes.add);
    press('quantity_add_101');
    await flush();
    expect(screen.getByTestId('quantity_progress_101')).toBeOnTheScreen();
    expect(screen.getByTestId('quantity_add_202')).toBeOnTheScreen();
    act(() => harness.backend.holding.forEach((request) => request.release()));
    await flush();
  });

  it('tells nothing more once its stepper has gone away', async () => {
    const view = await mount(VelkQuantityButton, {
      lines: [cartLineJson({ qty: 2 })],
      routes: { [Routes.change]: { status: 503 } },
    });
    press('quantity_increase_101');
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await flush();
    expect(scaffoldMessengerKey.current).toBeNull();
    expect(modalPresenter.presented).toHaveLength(0);
  });
});

describe('a weighable product without its step size or unit weight', () => {
  const noStep = { weighable: true, measure: 'gr', range: null, aproxWeight: null };
  const noUnitWeight = { weighable: true, measure: 'un', range: null, aproxWeight: null };
  const unsellable = (weigh: typeof noStep) =>
    new Product({ ...catalogProduct(), weigh: ProductWeigh.fromJson(weigh), productId: 101, productName: 'Queso Paraguay' });

  it.each<[string, Stepper, Parameters<typeof mount>[1], string[]]>([
    ['the grid stepper at 0', VelkQuantityButton, { product: unsellable(noStep) }, ['quantity_add_101']],
    ['the product-page stepper at 0', VelkQuantityButtonIndividualProduct, { product: unsellable(noUnitWeight) }, ['quantity_add_101']],
    [
      'the stepper of its cart line',
      VelkQuantityButtonCart,
      { lines: [cartLineJson({ qty: 0.5, weigh: noStep })], product: 'line' },
      ['quantity_decrease_101', 'quantity_increase_101'],
    ],
  ])('disables %s, and says so to screen readers', async (_case, Component, options, controls) => {
    await mount(Component, options);
    for (const control of controls) {
      expect(screen.getByTestId(control)).toBeDisabled();
      expect(screen.getByTestId(control).props.accessibilityState).toMatchObject({ disabled: true });
    }
  });

  it('draws the cart line control faded', async () => {
    await mount(VelkQuantityButtonCart, { lines: [cartLineJson({ qty: 0.5, weigh: noStep })], product: 'line' });
    expect(screen.getByTestId('quantity_control_101')).toHaveStyle({ opacity: 0.38 });
  });
});
