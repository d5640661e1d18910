import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { Cubit } from '@/bloc';
import { settle } from '@/cart_repository/testing/fake_cart_backend';
import {
  cartLineJson,
  loadedSessionState,
  registerCartServices,
  Routes,
  type CartHarnessOptions,
} from '@/cart/view/testing/cart_view_harness';
import { VelkButtonCart } from '@/cart/view/widgets/velk_button_cart';
import { scaffoldMessengerKey, ScaffoldMessengerHost } from '@/config/scaffold_messenger';
import { DEADLINE_EXCEEDED_TEXT, INTERNAL_SERVER_ERROR_TEXT } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import type { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { UserSessionState } from '@/user_session/bloc/user_session_state';

import { HOME_CART_FAILURE_SNACK_BAR, HomeStartScreen } from '../home_start_screen';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/** A purchase-session holder whose load gives the customer's session at once. */
class LoadingSession extends Cubit<UserSessionState> {
  constructor() {
    super(UserSessionState.initial());
  }

  add(): void {
    this.emit(loadedSessionState('express'));
  }

  /** A change of the loaded session that leaves its cart as it is (the express window closing). */
  closeExpressWindow(): void {
    this.emit(this.state.copyWith({ expressIsInScheduleRange: !this.state.expressIsInScheduleRange }));
  }
}

/** The navigator's view of the home page: whether another page (the cart, say) lies over it. */
function navigationOfHome(focused: boolean) {
  return { isFocused: () => focused, addListener: () => () => undefined } as unknown as ContextType<typeof NavigationContext>;
}

async function openHome(routes: CartHarnessOptions['routes'] = {}, navigation?: ContextType<typeof NavigationContext>) {
  const session = new LoadingSession();
  const harness = await registerCartServices({
    lines: [cartLineJson(), cartLineJson({ id: 102 })],
    routes,
    userSession: session as unknown as UserSessionBloc,
  });
  // The shell docks the cart button beside the page.
  render(
    <NavigationContext.Provider value={navigation}>
      <HomeStartScreen />
      <VelkButtonCart />
      <ScaffoldMessengerHost />
    </NavigationContext.Provider>,
  );
  await act(settle);
  return { ...harness, session };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

afterEach(() => {
  act(() => scaffoldMessengerKey.clearSnackBars());
});

describe('the cart on the interim home page', () => {
  it('loads the cart once the purchase session is there and counts its lines on the button', async () => {
    const harness = await openHome();
    expect(harness.sent()).toContain(Routes.lines);
    expect(screen.getByTestId('velk_button_cart_count')).toHaveTextContent('2');
    expect(screen.queryByTestId(HOME_CART_FAILURE_SNACK_BAR)).toBeNull();
  });

  it('loads the cart once per loaded session, not again for every later state of it', async () => {
    const harness = await openHome();
    act(() => harness.session.closeExpressWindow());
    await act(settle);
    expect(harness.sent(Routes.carts)).toHaveLength(1);
  });

  it.each([
    ['the carts', Routes.carts, { status: 503 }, INTERNAL_SERVER_ERROR_TEXT],
    ['the cart lines', Routes.lines, { failWith: 'ETIMEDOUT' }, DEADLINE_EXCEEDED_TEXT],
  ])('tells the customer when %s fail to load', async (_case, route, answer, message) => {
    await openHome({ [route]: answer });
    expect(within(screen.getByTestId(HOME_CART_FAILURE_SNACK_BAR)).getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('velk_button_cart_count')).toBeNull();
  });

  it('tells it in view of the navigator, and not while another page lies over the home page', async () => {
    await openHome({ [Routes.lines]: { status: 503 } }, navigationOfHome(true));
    expect(screen.getByTestId(HOME_CART_FAILURE_SNACK_BAR)).toBeOnTheScreen();
    screen.unmount();
    act(() => scaffoldMessengerKey.clearSnackBars());

    // The cart screen tells nothing of its own failed load; the home page under it must not either.
    await openHome({ [Routes.lines]: { status: 503 } }, navigationOfHome(false));
    expect(screen.queryByTestId(HOME_CART_FAILURE_SNACK_BAR)).toBeNull();
  });
});
