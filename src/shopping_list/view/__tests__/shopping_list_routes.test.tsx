/*
 * Tests how the create-list route turns its location into a cart id, using expo-router's in-memory
 * renderer and the real route component. A good location must carry its cart through to the posted
 * body, and a bad one must end on the linking error screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { BlocProvider } from '@/bloc';
import { ok, settle } from '@/cart_repository/testing/fake_cart_backend';
import { SessionManager } from '@/network/session_manager';
import { ListRoutes } from '@/shopping_list_repository/testing/fake_list_backend';

import { ShoppingListCreatedBloc } from '../../bloc/shopping_list_created_bloc';
import { registerListScreenServices, type ListScreenHarness } from '../../testing/list_screen_harness';
import { createShoppingListLocation } from '../create_shopping_list_location';
import { CreateShoppingListRoute } from '../shopping_list_routes';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

let harness: ListScreenHarness;

/**
 * The layout provides the form's bloc above the stack, where the route's page looks it up. It
 * reads the harness when it renders, so the harness must be registered before this call.
 */
function open(location: string) {
  const Layout = () => (
    <BlocProvider type={ShoppingListCreatedBloc} value={harness.created}>
      <Stack screenOptions={{ headerShown: false }} />
    </BlocProvider>
  );
  renderRouter({ _layout: Layout, 'cart/shopping-list-cart/create': CreateShoppingListRoute }, { initialUrl: location });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  harness = await registerListScreenServices({ [ListRoutes.create]: ok() });
});

describe('the create-list route', () => {
  // Cart 201 differs from the harness's cart 7, so a page that used the cart in use instead of the
  // location would fail here.
  it('creates the list in the cart its location names', async () => {
    open(createShoppingListLocation(201));
    fireEvent.changeText(screen.getByLabelText('Nombre de la Lista'), 'Semana');
    await act(settle);
    fireEvent.press(screen.getByTestId('ShoppingListCreateForm_continue_raisedButton'));
    await act(settle);
    expect(JSON.parse(harness.lists.seen[0]?.data as string)).toMatchObject({ cart_id: 201 });
  });

  // The three cases are a missing id, one with trailing text and a negative one. "7x" matters
  // because parseInt would read it as 7 and open the form for a real cart.
  it.each(['/cart/shopping-list-cart/create', '/cart/shopping-list-cart/create?cartId=7x', '/cart/shopping-list-cart/create?cartId=-1'])(
    'shows the bad-link page for %s',
    (location) => {
      open(location);
      expect(screen.getByTestId('LinkingErrorScreen')).toBeOnTheScreen();
    },
  );
});
