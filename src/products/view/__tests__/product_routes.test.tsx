import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';

import { CartItemsLoad } from '@/cart/bloc/cart_event';
import { settle } from '@/cart_repository/testing/fake_cart_backend';
import { appRouter, expoRouterNavigator } from '@/config/router/app_router';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';

import { productAnswer, productNode, relatedAnswer } from '../../testing/fake_catalog';
import { registerProductPageServices, type ProductPageHarness } from '../../testing/product_page_harness';
import { CategoryProductRoute, HomeProductRoute } from '../product_routes';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

function Layout() {
  useEffect(() => appRouter.attachNavigator(expoRouterNavigator(router)), []);
  return <Stack screenOptions={{ headerShown: false }} />;
}

const routes = {
  _layout: Layout,
  'home-old/product/[productId]': HomeProductRoute,
  'categories/product/[productId]/[categoryName]': CategoryProductRoute,
};

let harness: ProductPageHarness;

async function open(location: string) {
  renderRouter(routes, { initialUrl: location });
  await act(settle);
}

const itemCategories = () =>
  platformServices.engagement.recorder
    .callsOf('recordEvent')
    .filter(({ args }) => args[0] === 'Product Individual View')
    .map(({ args }) => (args[1] as { itemCategory: string }).itemCategory);

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  platformServices.engagement.recorder.clear();
  harness = await registerProductPageServices({
    product: productAnswer(),
    related: relatedAnswer([productNode({ productId: 202, productName: 'Yogur' })]),
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the product routes', () => {
  it.each([
    ['/home-old/product/101', ''],
    ['/categories/product/101/L%C3%A1cteos', 'Lácteos'],
    ['/categories/product/101/50%25%20off', '50% off'],
  ])('open %s with the product and the category name %j', async (location, itemCategory) => {
    await open(location);
    await waitFor(() => expect(screen.getByTestId('product_name')).toHaveTextContent('Leche entera 1 l'));
    const [operation] = harness.catalog.operations();
    expect(operation?.variables).toEqual(expect.objectContaining({ idProduct: 101 }));
    expect(itemCategories()).toEqual([itemCategory]);
  });

  it.each(['/home-old/product/12abc', '/home-old/product/1.5', '/categories/product/%20/Frutas', '/categories/product/99999999999999999999/Frutas'])(
    'show the bad-link page for %s and ask for nothing',
    async (location) => {
      await open(location);
      expect(screen.getByTestId('LinkingErrorScreen')).toBeOnTheScreen();
      expect(screen.queryByTestId('product_page')).toBeNull();
      expect(harness.catalog.operations()).toEqual([]);
    },
  );
});

describe('a related product', () => {
  it('takes the place of the page it was tapped on, leaving one product page open', async () => {
    await open('/categories/product/101/L%C3%A1cteos');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Yogur' })).toBeOnTheScreen());
    const add = jest.spyOn(harness.cartBloc, 'add');
    harness.answers.product = productAnswer(productNode({ productId: 202, productName: 'Yogur' }));

    fireEvent.press(screen.getByRole('button', { name: 'Yogur' }));
    await act(settle);

    await waitFor(() => expect(screen).toHavePathname('/home-old/product/202'));
    await waitFor(() => expect(screen.getAllByTestId('product_page')).toHaveLength(1));
    expect(router.canGoBack()).toBe(false);
    await waitFor(() => expect(add.mock.calls.filter(([event]) => event instanceof CartItemsLoad)).toHaveLength(2));
  });
});
