import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { CartItemsLoad } from '@/cart/bloc/cart_event';
import { settle } from '@/cart_repository/testing/fake_cart_backend';
import { appConfig } from '@/config/app_config';
import { appRouter } from '@/config/router/app_router';
import { loadedSessionState } from '@/cart/view/testing/cart_view_harness';
import { SessionManager } from '@/network/session_manager';
import { ShoppingListStatus } from '@/shopping_list/bloc/shopping_list_state';
import { platformServices } from '@/platform/platform_services';
import { ModalHost } from '@/widgets/modal_host';
import { modalPresenter } from '@/widgets/modal_presenter';

import { productAnswer, productNode, relatedAnswer } from '../../testing/fake_catalog';
import { changeableSession, registerProductPageServices, type ProductPageHarness } from '../../testing/product_page_harness';
import { ProductView } from '../product_view';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

let harness: ProductPageHarness;
let moves: string[];
let detach: () => void;

async function openPage(
  answers: Parameters<typeof registerProductPageServices>[0] = {},
  options: Parameters<typeof registerProductPageServices>[1] = {},
) {
  harness = await registerProductPageServices(answers, options);
  await act(settle);
  const view = render(
    <>
      <ProductView productId={101} itemCategory="Lácteos" closeTo="/categories" />
      <ModalHost />
    </>,
  );
  await act(settle);
  return view;
}

const flush = () => act(settle);
const engagement = () => platformServices.engagement.recorder.callsOf('recordEvent').map((call) => call.args);
const analytics = () => platformServices.analytics.recorder.callsOf('logEvent').map((call) => call.args);
const cartReloads = (add: jest.SpyInstance) => add.mock.calls.map(([event]) => event).filter((event) => event instanceof CartItemsLoad);

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  platformServices.engagement.recorder.clear();
  platformServices.analytics.recorder.clear();
  moves = [];
  detach = appRouter.attachNavigator({
    go: (location) => moves.push(`go ${location}`),
    push: (location) => moves.push(`push ${location}`),
    replace: (location) => moves.push(`replace ${location}`),
    pop: () => moves.push('pop'),
    canPop: () => false,
  });
});

afterEach(() => {
  act(() => modalPresenter.closeAll());
  detach();
  jest.restoreAllMocks();
});

describe('loading the product', () => {
  it('asks for the product with the user and the purchase session\'s store, then shows it', async () => {
    await openPage({ product: productAnswer(productNode({ productOfferPrice: 8000, productDiscount: '20% OFF' })) });
    const [operation] = harness.catalog.operations().filter((seen) => seen.operationName === 'getProduct');
    expect(operation?.variables).toEqual({ idProduct: 101, idUser: 2, idStore: 15 });
    expect(screen.getByTestId('product_name')).toHaveTextContent('Leche entera 1 l');
    expect(screen.getByTestId('product_list_price')).toHaveTextContent('₲ 10.000');
    expect(screen.getByTestId('product_price')).toHaveTextContent('₲ 8.000');
    expect(within(screen.getByTestId('product_discount')).getByText('-20% ', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.getByTestId('quantity_add_101')).toBeOnTheScreen();
  });

  it('shows one price and no badge for a product without an offer, and the placeholder picture at 720 × 720', async () => {
    await openPage({ product: productAnswer(productNode({ productImage: '' })) });
    expect(screen.getByTestId('product_price')).toHaveTextContent('₲ 10.000');
    expect(screen.queryByTestId('product_list_price')).toBeNull();
    expect(screen.queryByTestId('product_discount')).toBeNull();
    expect(screen.getByTestId('product_image').props.source[0].uri).toBe(`${appConfig.imageHost}/720x720/aut0vb.png`);
  });

  it('shows the placeholder while the product loads', async () => {
    harness = await registerProductPageServices();
    harness.catalog.state.hold = true;
    render(<ProductView productId={101} itemCategory="" />);
    await flush();
    expect(screen.getByTestId('product_page_placeholder')).toBeOnTheScreen();
    act(() => harness.catalog.release(0));
    await waitFor(() => expect(screen.getByTestId('product_details')).toBeOnTheScreen());
  });

  it('tells a failed load and loads again with "Reintentar"; the close icon still works', async () => {
    await openPage({ product: productAnswer(null) });
    expect(screen.getByTestId('product_failure')).toHaveTextContent(/No pudimos cargar el producto/);
    expect(screen.queryByTestId('product_page_placeholder')).toBeNull();

    harness.answers.product = productAnswer();
    fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    expect(screen.getByTestId('product_name')).toHaveTextContent('Leche entera 1 l');
    expect(harness.catalog.operations().filter((seen) => seen.operationName === 'getProduct')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(moves).toEqual(['go /categories']);
  });
});

describe('the events of the loaded page', () => {
  it('records "Product Individual View" and "view_item" with exactly their parameters', async () => {
    await openPage({ product: productAnswer(productNode({ productOfferPrice: 8000, productDiscount: '20% OFF', productAvailable: 0 })) });
    expect(engagement()).toContainEqual([
      'Product Individual View',
      {
        ProductId: 101,
        ProductName: 'Leche entera 1 l',
        Price: 10000,
        OfferPrice: 8000,
        ProductGroupId: '5001',
        purchaseType: 'express',
        itemCategory: 'Lácteos',
        available: false,
      },
    ]);
    expect(analytics()).toEqual([
      ['view_item', { ProductId: 101, ProductName: 'Leche entera 1 l', Price: '10000', OfferPrice: '8000', ProductGroupId: '5001', purchaseType: 'express' }],
    ]);
  });

  it('gives no offer value to either event for a product without one, and counts unknown stock as available', async () => {
    const node = { ...productNode(), productAvailable: undefined };
    await openPage({ product: productAnswer(node) });
    const [, properties] = engagement().find(([name]) => name === 'Product Individual View') ?? [];
    expect(properties).toEqual(expect.objectContaining({ OfferPrice: null, available: true }));
    expect(analytics()[0]?.[1]).toEqual(expect.objectContaining({ OfferPrice: '' }));
  });
});

describe('the cart reloads', () => {
  it('reloads the selected cart once after the first frame and once on close, with the store id it was opened with', async () => {
    const session = changeableSession();
    harness = await registerProductPageServices({}, { userSession: session.bloc });
    await flush();
    const add = jest.spyOn(harness.cartBloc, 'add');
    const view = render(<ProductView productId={101} itemCategory="" />);
    expect(cartReloads(add)).toEqual([]);
    await flush();
    await waitFor(() => expect(cartReloads(add)).toEqual([new CartItemsLoad(7, false, 15)]));

    session.set(loadedSessionState('express').copyWith({ storeId: 99 }));
    view.unmount();
    expect(cartReloads(add)).toEqual([new CartItemsLoad(7, false, 15), new CartItemsLoad(7, false, 15)]);
  });

  it('loads every shopping list with its cart once, after the first frame and not on close', async () => {
    harness = await registerProductPageServices();
    await flush();
    const view = render(<ProductView productId={101} itemCategory="" />);
    expect(harness.lists.sent()).toEqual([]);
    await flush();
    await waitFor(() => expect(harness.lists.sent()).toEqual(['GET /shopping-lists']));
    view.unmount();
    await flush();
    expect(harness.lists.sent()).toEqual(['GET /shopping-lists']);
    expect(harness.shoppingLists.state.status).toBe(ShoppingListStatus.success);
  });
});

describe('the shopping-list button', () => {
  it('answers a customer with "Listas no disponible"', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Listas de compras' }));
    expect(screen.getByText('Listas no disponible')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Entiendo'));
    expect(screen.queryByText('Listas no disponible')).toBeNull();
  });

  it('opens the guest sheet for a guest', async () => {
    await openPage({}, { email: appConfig.guestEmail });
    fireEvent.press(screen.getByRole('button', { name: 'Listas de compras' }));
    expect(screen.getByText('Seguir Explorando')).toBeOnTheScreen();
    expect(screen.queryByText('Listas no disponible')).toBeNull();
  });
});

describe('the picture', () => {
  it('opens full screen at the same address and closes itself', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Ampliar imagen de Leche entera 1 l' }));
    expect(screen.getByTestId('image_view_picture').props.source[0].uri).toBe(`${appConfig.imageHost}/720x720/leche.png`);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar imagen' }));
    expect(screen.queryByTestId('image_view_picture')).toBeNull();
  });
});

describe('the related products', () => {
  it('asks once with the express flag and shows each product\'s card', async () => {
    await openPage({ related: relatedAnswer([productNode({ productId: 202, productName: 'Yogur' }), productNode({ productId: 203, productName: 'Queso' })]) });
    const related = harness.catalog.operations().filter((seen) => seen.operationName === 'getRelatedProduct');
    expect(related.map((seen) => seen.variables)).toEqual([{ idProduct: 101, idUser: 2, idStore: 15, express: true }]);
    expect(screen.getByText('Productos Relacionados')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yogur' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Queso' })).toBeOnTheScreen();
  });

  it('asks with express false for another purchase type, and shows nothing for an empty list', async () => {
    await openPage({}, { purchaseType: 'delivery' });
    const [related] = harness.catalog.operations().filter((seen) => seen.operationName === 'getRelatedProduct');
    expect(related?.variables.express).toBe(false);
    expect(screen.queryByText('Productos Relacionados')).toBeNull();
    expect(screen.queryByTestId('product_strip_placeholder')).toBeNull();
  });

  it('replaces the page with the tapped product\'s page', async () => {
    await openPage({ related: relatedAnswer([productNode({ productId: 202, productName: 'Yogur' })]) });
    fireEvent.press(screen.getByRole('button', { name: 'Yogur' }));
    expect(moves).toEqual(['replace /home-old/product/202']);
  });

  it('tells a failed request and asks again with "Reintentar"', async () => {
    await openPage({ related: { status: 200, data: { data: null, errors: [{ message: 'caído' }] } } });
    expect(screen.getByTestId('product_related_failure')).toBeOnTheScreen();
    harness.answers.related = relatedAnswer([productNode({ productId: 202, productName: 'Yogur' })]);
    fireEvent.press(within(screen.getByTestId('product_related_failure')).getByText('Reintentar'));
    await flush();
    expect(screen.getByRole('button', { name: 'Yogur' })).toBeOnTheScreen();
  });
});
