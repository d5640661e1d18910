/*
 * Drives the picking hook through a small component with one button per action, against a fake
 * list backend and a navigator that only records its moves. Each test opens the component with its
 * own backend answers and ids, presses buttons, and then compares the picks, the requests, the
 * snack bar and the moves. Picks leave the screen as soon as they are sent and come back if the
 * addition fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ok, settle } from '@/cart_repository/testing/fake_cart_backend';
import { appRouter } from '@/config/router/app_router';
import { scaffoldMessengerKey, ScaffoldMessengerHost, SnackBarColors } from '@/config/scaffold_messenger';
import { Product } from '@/models/product';
import { SessionManager } from '@/network/session_manager';
import { productNode } from '@/products/testing/fake_catalog';
import { registerListScreenServices, type ListScreenHarness } from '@/shopping_list/testing/list_screen_harness';
import { ListRoutes, shoppingListJson } from '@/shopping_list_repository/testing/fake_list_backend';

import { ADD_PICKS_FAILURE_TEXT, useShoppingListPicks } from '../use_shopping_list_picks';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/**
 * Two products with different ids, since the hook tells picks apart by product id.
 */
const milk = Product.fromJson(productNode({ productId: 11, productName: 'Leche entera' }));
const bread = Product.fromJson(productNode({ productId: 12, productName: 'Pan' }));
/** The milk as the grid shows it after the cart changed: the same product, other marks. */
const milkInCart = Product.fromJson(productNode({ productId: 11, productName: 'Leche entera', productInCart: true }));

/**
 * Shows the picked ids as one text in picking order. The add button is disabled while the hook
 * offers no `addPicks`, so a press then does nothing.
 */
function Picker({ listId, cartId }: { listId: number | null; cartId: number | null }) {
  // `true` turns list mode on; the ids may still be null, which the last cases rely on.
  const { picks, pick, unpick, addPicks } = useShoppingListPicks(true, listId, cartId);
  return (
    <>
      <Text testID="picks">{picks.map((product) => product.productId).join(',')}</Text>
      <Pressable accessibilityRole="button" onPress={() => pick(milk)}><Text>milk</Text></Pressable>
      <Pressable accessibilityRole="button" onPress={() => pick(bread)}><Text>bread</Text></Pressable>
      <Pressable accessibilityRole="button" onPress={() => unpick(milkInCart)}><Text>unpick milk</Text></Pressable>
      <Pressable accessibilityRole="button" disabled={addPicks === undefined} onPress={addPicks}><Text>add</Text></Pressable>
      <ScaffoldMessengerHost />
    </>
  );
}

let harness: ListScreenHarness;
let moves: string[];
let detach: () => void;

/**
 * Registers the services and lets them settle before rendering, because the hook needs them from
 * its first render. `routes` maps a request to its fake answer; the default ids are list 31 and
 * cart 7.
 */
async function open(routes: Parameters<typeof registerListScreenServices>[0], ids: { listId: number | null; cartId: number | null } = { listId: 31, cartId: 7 }) {
  harness = await registerListScreenServices(routes);
  await act(settle);
  render(<Picker {...ids} />);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the joined string itself, so an empty text means no picks, and a comparison checks the
 * order as well.
 */
const picks = () => screen.getByTestId('picks').props.children;
const snackBar = () => scaffoldMessengerKey.current?.snackBar;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  moves = [];
  // Moves are written down as text instead of being carried out, so an empty `moves` proves that
  // the search stayed open.
  detach = appRouter.attachNavigator({
    go: (location) => moves.push(`go ${location}`),
    push: (location) => moves.push(`push ${location}`),
    replace: (location) => moves.push(`replace ${location}`),
    pop: () => moves.push('pop'),
    canPop: () => true,
  });
});

// The messenger key and the router are shared by the tests here, so a snack bar or navigator left
// behind could reach the next one.
afterEach(() => {
  act(() => scaffoldMessengerKey.clearSnackBars());
  detach();
});

it('sends the picks to the list, empties them, and on the answer tells it and closes the search', async () => {
  // Two answers are needed: one for the addition and one for the cart's lists, which are requested
  // after it.
  await open({ [ListRoutes.add(31)]: ok({}), [ListRoutes.cartLists(7)]: ok([shoppingListJson()]) });
  press('milk');
  press('bread');
  expect(picks()).toBe('11,12');
  press('add');
  // Checked before `settle`, so the picks are emptied on the press and not on the answer.
  expect(picks()).toBe('');
  await act(settle);
  expect(harness.lists.sent()).toEqual([ListRoutes.add(31), ListRoutes.cartLists(7)]);
  // The first request seen is the addition; both picks travel in its one body.
  expect(harness.lists.seen[0]?.data).toContain('11');
  expect(harness.lists.seen[0]?.data).toContain('12');
  expect(snackBar()).toMatchObject({ content: 'Productos agregados a la lista Semana', backgroundColor: SnackBarColors.success, durationMs: 5000 });
  expect(moves).toEqual(['pop']);
});

it('takes a pick off by its product id, even when the card shows a newer copy of it, and picks a product once', async () => {
  await open({});
  press('milk');
  press('bread');
  // `milkInCart` is another object with id 11, so a comparison by reference would leave the milk
  // picked.
  press('unpick milk');
  expect(picks()).toBe('12');
  // Two taps on one box before the grid draws again both ask to pick it.
  press('milk');
  press('milk');
  // Milk was taken off and picked anew, so it now stands after the bread; the second press adds no
  // second 11.
  expect(picks()).toBe('12,11');
});

it('gives the picks back and tells the failure when the addition fails, and stays open', async () => {
  // Only the addition has an answer here, since a failure ends the work before the lists are asked
  // for.
  await open({ [ListRoutes.add(31)]: { status: 500 } });
  press('milk');
  press('add');
  await act(settle);
  expect(picks()).toBe('11');
  expect(snackBar()).toMatchObject({ content: ADD_PICKS_FAILURE_TEXT, backgroundColor: SnackBarColors.failure });
  // Without a `pop` the customer stays on the results, with the restored picks ready for another
  // try.
  expect(moves).toEqual([]);
});

// A missing id does not disable the button: the press is taken and answered with the failure text.
it.each([
  ['no list', { listId: null, cartId: 7 }],
  ['no cart', { listId: 31, cartId: null }],
])('sends nothing with %s to add to, and says so', async (_case, ids) => {
  await open({}, ids);
  press('milk');
  press('add');
  await act(settle);
  // No request leaves at all, and the pick is kept, just as after a failed addition.
  expect(harness.lists.sent()).toEqual([]);
  expect(picks()).toBe('11');
  expect(snackBar()).toMatchObject({ content: ADD_PICKS_FAILURE_TEXT, backgroundColor: SnackBarColors.failure });
});
