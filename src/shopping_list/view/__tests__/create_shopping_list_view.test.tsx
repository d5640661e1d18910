/*
 * Tests the create-list form from typing to the closed page, with the real blocs over a faked list
 * backend. The form's bloc reaches the page through a provider, while the reloads after a creation
 * go through the blocs held by the locator, so the harness has to be registered before rendering.
 * Navigation is recorded as text, which lets a test tell a closed page from one that stayed open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/bloc';
import { ok, settle } from '@/cart_repository/testing/fake_cart_backend';
import { appRouter } from '@/config/router/app_router';
import { scaffoldMessengerKey, ScaffoldMessengerHost, SnackBarColors } from '@/config/scaffold_messenger';
import { SessionManager } from '@/network/session_manager';
import { ListRoutes, listAndCartJson, shoppingListJson } from '@/shopping_list_repository/testing/fake_list_backend';

import { ShoppingListCreatedBloc } from '../../bloc/shopping_list_created_bloc';
import { registerListScreenServices, type ListScreenHarness } from '../../testing/list_screen_harness';
import { CreateShoppingListView } from '../create_shopping_list_view';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const BUTTON = 'ShoppingListCreateForm_continue_raisedButton';

let harness: ListScreenHarness;
let moves: string[];
let detach: () => void;

/**
 * The argument is the backend's answer to the creation; the routes for both list reloads succeed
 * in every test, so a refusal can come from the creation alone.
 */
async function openPage(create = ok()) {
  harness = await registerListScreenServices({
    [ListRoutes.create]: create,
    [ListRoutes.cartLists(7)]: ok([shoppingListJson()]),
    [ListRoutes.listsAndCarts]: ok([listAndCartJson()]),
  });
  // Settles the harness's own start-up work. None is needed after rendering, because this page
  // requests nothing on opening.
  await act(settle);
  render(
    <>
      <BlocProvider type={ShoppingListCreatedBloc} value={harness.created}>
        <CreateShoppingListView cartId={7} />
      </BlocProvider>
      <ScaffoldMessengerHost />
    </>,
  );
}

const nameField = () => screen.getByLabelText('Nombre de la Lista');
const button = () => screen.getByTestId(BUTTON);
const snackBar = () => scaffoldMessengerKey.current?.snackBar;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  moves = [];
  // The recorder claims it can pop, so closing the page shows as "pop" instead of a move to the
  // lists page.
  detach = appRouter.attachNavigator({
    go: (location) => moves.push(`go ${location}`),
    push: (location) => moves.push(`push ${location}`),
    replace: (location) => moves.push(`replace ${location}`),
    pop: () => moves.push('pop'),
    canPop: () => true,
  });
});

afterEach(() => {
  act(() => scaffoldMessengerKey.clearSnackBars());
  detach();
});

describe('the form', () => {
  it('enables "Crear Lista" only once the name is valid, and tells a blank name', async () => {
    await openPage();
    expect(screen.getByRole('header', { name: 'Crear nueva Lista' })).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    // An untouched name is invalid too, which disables the button, but its error stays hidden
    // until something has been typed.
    expect(screen.queryByText('El nombre ingresado no es válido')).toBeNull();
    // Three spaces are text but not a valid name, so the error appears while the button stays
    // disabled.
    fireEvent.changeText(nameField(), '   ');
    await act(settle);
    expect(button()).toBeDisabled();
    expect(screen.getByText('El nombre ingresado no es válido')).toBeOnTheScreen();
    fireEvent.changeText(nameField(), 'Semana');
    await act(settle);
    expect(button()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Crear Lista' })).toBeOnTheScreen();
  });
});

describe('submitting', () => {
  it('creates the list, tells it in green, reloads the lists and the user\'s carts, and closes', async () => {
    await openPage();
    fireEvent.changeText(nameField(), 'Semana');
    await act(settle);
    fireEvent.press(button());
    await act(settle);
    // The form loads nothing first, so the creation is request 0. The new list starts without
    // items.
    expect(JSON.parse(harness.lists.seen[0]?.data as string)).toEqual({ name: 'Semana', cart_id: 7, shopping_list_items: [] });
    expect(snackBar()).toMatchObject({ content: 'Lista creada con éxito', backgroundColor: SnackBarColors.success, durationMs: 5000 });
    // The creation is cut off and both sides are sorted, since the two reloads may be sent in
    // either order.
    expect(harness.lists.sent().slice(1).sort()).toEqual([ListRoutes.listsAndCarts, ListRoutes.cartLists(7)].sort());
    // The signed-in user has id 2; exactly one request shows that the carts were read once, after
    // the creation.
    expect(harness.sent('GET /carts/user/2/')).toHaveLength(1);
    expect(moves).toEqual(['pop']);
  });

  it('tells a refusal with an empty red snack bar and stays open with the typed name, ready to send again', async () => {
    await openPage({ status: 500 });
    fireEvent.changeText(nameField(), 'Semana');
    await act(settle);
    fireEvent.press(button());
    await act(settle);
    // The refusal carries no text, so the colour alone tells it from a success.
    expect(snackBar()).toMatchObject({ content: '', backgroundColor: SnackBarColors.failure, durationMs: 5000 });
    expect(moves).toEqual([]);
    expect(nameField()).toHaveDisplayValue('Semana');
    // The name is still valid after the refusal, so the button comes back enabled without any new
    // typing.
    expect(button()).toBeEnabled();
  });
});
