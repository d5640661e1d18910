/*
 * Tests the add-to-list page against the real blocs and router, with the list backend faked and a
 * navigator that records moves instead of making them. Each test opens the page with chosen
 * answers, taps, lets pending work settle, then checks the requests sent, the snack bar and the
 * recorded moves. The harness holds cart 7 with products 101 and 102, and the two lists shown
 * belong to different carts, so a mix-up of cart ids shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok, settle } from '@/cart_repository/testing/fake_cart_backend';
import { appRouter } from '@/config/router/app_router';
import { scaffoldMessengerKey, ScaffoldMessengerHost, SnackBarColors } from '@/config/scaffold_messenger';
import { SessionManager } from '@/network/session_manager';
import { ListRoutes, listAndCartJson, shoppingListJson } from '@/shopping_list_repository/testing/fake_list_backend';

import { registerListScreenServices, type ListScreenHarness } from '../../testing/list_screen_harness';
import { CartShoppingListView } from '../cart_shopping_list_view';

// Jest lifts this call above the imports, so modules that read the app version while loading
// already get the fixed one.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const lists = [listAndCartJson(), listAndCartJson({ shoppingListId: 32, shoppingListName: 'Mes', cartId: 8, cartName: 'Oficina' })];

/**
 * The harness is made anew by openPage, while moves and detach are set before each test, so no
 * requests or moves carry over.
 */
let harness: ListScreenHarness;
let moves: string[];
let detach: () => void;

/**
 * The given routes are spread last, so a test can replace the default answer for the lists, as the
 * failed-load test does with a 500.
 */
async function openPage(routes: Parameters<typeof registerListScreenServices>[0] = {}) {
  harness = await registerListScreenServices({ [ListRoutes.listsAndCarts]: ok(lists), ...routes });
  // The harness has just sent its cart to the cart bloc; settling here lets the page find that
  // cart on its first render.
  await act(settle);
  render(
    <>
      <CartShoppingListView />
      <ScaffoldMessengerHost />
    </>,
  );
  // The page asks for the lists in an effect after its first render, so their answer needs a
  // second settling.
  await act(settle);
}

/**
 * A function, so each check reads the snack bar of that moment; the key has no current host until
 * one is mounted.
 */
const snackBar = () => scaffoldMessengerKey.current?.snackBar;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  moves = [];
  // With canPop true, popOrGo is expected to record "pop" and not a move to the page's fallback
  // location.
  detach = appRouter.attachNavigator({
    go: (location) => moves.push(`go ${location}`),
    push: (location) => moves.push(`push ${location}`),
    replace: (location) => moves.push(`replace ${location}`),
    pop: () => moves.push('pop'),
    canPop: () => true,
  });
});

// Clearing the snack bar updates the mounted host, hence the act; detaching lets the next test
// attach its own recorder.
afterEach(() => {
  act(() => scaffoldMessengerKey.clearSnackBars());
  detach();
});

describe('opening', () => {
  it('loads every list once and shows each with its cart\'s name', async () => {
    await openPage();
    expect(harness.lists.sent()).toEqual([ListRoutes.listsAndCarts]);
    expect(screen.getByRole('header', { name: 'Agregar a Lista' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Semana Casa' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mes Oficina' })).toBeOnTheScreen();
  });

  it('stays open after a failed load and loads again with "Reintentar"', async () => {
    await openPage({ [ListRoutes.listsAndCarts]: { status: 500 } });
    expect(screen.getByText('No pudimos cargar tus listas.')).toBeOnTheScreen();
    // No addition was pending, so the failure must not close the page as a failed addition does.
    expect(moves).toEqual([]);
    // The route is swapped on the running fake, so the retry goes through the same page and bloc.
    harness.lists.routes[ListRoutes.listsAndCarts] = ok(lists);
    fireEvent.press(screen.getByTestId('shopping_lists_failure_retry'));
    await act(settle);
    expect(screen.getByRole('button', { name: 'Semana Casa' })).toBeOnTheScreen();
  });
});

describe('"+ Crear nueva lista"', () => {
  it('opens the create-list page for the cart in use', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: '+ Crear nueva lista' }));
    expect(moves).toEqual(['push /cart/shopping-list-cart/create?cartId=7']);
  });
});

describe('adding the cart to a list', () => {
  it('posts the cart\'s products to the tapped list, reloads that list\'s cart, tells it in green and closes', async () => {
    await openPage({
      [ListRoutes.add(32)]: ok(),
      [ListRoutes.cartLists(8)]: ok([shoppingListJson({ id: 32, cart_id: 8, name: 'Mes' })]),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Mes Oficina' }));
    // The second tap finds the first addition still pending and returns early; without that guard
    // a second post would appear in the requests below.
    fireEvent.press(screen.getByRole('button', { name: 'Mes Oficina' }));
    await act(settle);
    // The last request names cart 8, the owner of list 32, although the products come from cart 7.
    expect(harness.lists.sent()).toEqual([ListRoutes.listsAndCarts, ListRoutes.add(32), ListRoutes.cartLists(8)]);
    // Index 0 is the load made on opening, so the post is at index 1. The second line has quantity
    // 0.5 in the cart and is expected as 250 in the body.
    const body = JSON.parse(harness.lists.seen[1]?.data as string) as unknown;
    expect(body).toEqual({
      shopping_list_items: [
        { product_id: 101, qty: 1, choose_item: true },
        { product_id: 102, qty: 250, choose_item: true },
      ],
    });
    expect(snackBar()).toMatchObject({ content: 'Productos agregados a la lista Mes', backgroundColor: SnackBarColors.success, durationMs: 5000 });
    expect(moves).toEqual(['pop']);
  });

  it('tells a refused addition in red with the tapped list\'s name and closes', async () => {
    await openPage({ [ListRoutes.add(32)]: { status: 500 } });
    fireEvent.press(screen.getByRole('button', { name: 'Mes Oficina' }));
    await act(settle);
    // The page builds this text from the list it remembered at the tap: the fixed failure text
    // followed by "Mes".
    expect(snackBar()).toMatchObject({ content: 'Error al agregar productos a la lista Mes', backgroundColor: SnackBarColors.failure, durationMs: 5000 });
    expect(moves).toEqual(['pop']);
  });
});
