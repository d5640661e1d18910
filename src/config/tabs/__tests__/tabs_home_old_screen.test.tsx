import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from '@/bloc';
import { settle } from '@/cart_repository/testing/fake_cart_backend';
import {
  cartLineJson,
  loadedSessionState,
  registerCartServices,
  Routes,
  type CartHarnessOptions,
} from '@/cart/view/testing/cart_view_harness';
import { appConfig } from '@/config/app_config';
import { appRouter } from '@/config/router/app_router';
import { scaffoldMessengerKey, ScaffoldMessengerHost } from '@/config/scaffold_messenger';
import { getIt } from '@/di/service_locator';
import { registerHomeHolders } from '@/home/testing/home_holders';
import { HOME_CART_FAILURE_SNACK_BAR, HomeOld } from '@/home/view/home_old';
import { GraphQLService } from '@/network/graphql_service';
import { fakeCatalog } from '@/products/testing/fake_catalog';
import { SessionManager } from '@/network/session_manager';
import { EngagementLocationService } from '@/platform/engagement/engagement_location_service';
import { platformServices } from '@/platform/platform_services';
import { ProfileBloc } from '@/profile/bloc/profile_bloc';
import { noProfileEdits } from '@/profile/testing/no_profile_edits';
import { EditProfileStatus } from '@/profile/bloc/profile_state';
import { User } from '@/user_repository';
import type { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { GetUserSessionEvent, type UserSessionEvent } from '@/user_session/bloc/user_session_event';
import { UserSessionState, UserSessionStatus } from '@/user_session/bloc/user_session_state';
import { ModalHost } from '@/widgets/modal_host';
import { modalPresenter } from '@/widgets/modal_presenter';
import { GUEST_SHEET_TITLE } from '@/widgets/velk_modal_guest_user';

import { TabsHomeOldScreen } from '../tabs_home_old_screen';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/** A purchase-session holder that keeps the events it gets and settles when the test says. */
class SessionHolder extends Cubit<UserSessionState> {
  readonly events: UserSessionEvent[] = [];

  constructor() {
    super(UserSessionState.initial());
  }

  add(event: UserSessionEvent): void {
    this.events.push(event);
    this.emit(this.state.copyWith({ status: UserSessionStatus.initial }));
  }

  settle(state: UserSessionState = loadedSessionState('express')): void {
    this.emit(state);
  }
}

const stored = new User({ ...User.empty, id: '2', name: 'Ana María', email: 'ana@velk.com.py' });

let session: SessionHolder;
let profileReads: jest.Mock;
let locationReports: jest.SpyInstance;
let go: jest.Mock;

async function openShell(
  location: string,
  { page = <HomeOld onPressedMore={() => undefined} />, ...options }: CartHarnessOptions & { page?: React.ReactElement } = {},
) {
  session = new SessionHolder();
  const harness = await registerCartServices({
    lines: [cartLineJson(), cartLineJson({ id: 102 })],
    userSession: session as unknown as UserSessionBloc,
    ...options,
  });
  registerHomeHolders(harness.settings);
  profileReads = jest.fn(async () => stored);
  getIt.registerSingleton(ProfileBloc, new ProfileBloc({ getUser: profileReads }, noProfileEdits));
  const shell = (at: string) => (
    <>
      <TabsHomeOldScreen location={at}>{page}</TabsHomeOldScreen>
      <ModalHost />
      <ScaffoldMessengerHost />
    </>
  );
  const view = render(shell(location));
  await act(settle);
  return { harness, view, moveTo: (at: string) => view.rerender(shell(at)) };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const events = () => platformServices.engagement.recorder.callsOf('recordEvent').map((call) => call.args[0]);
const cover = () => screen.queryByTestId('tabs_home_old_loading');

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  platformServices.engagement.recorder.clear();
  locationReports = jest.spyOn(EngagementLocationService.prototype, 'initialize').mockResolvedValue();
  go = jest.fn();
  appRouter.attachNavigator({ go, push: jest.fn(), replace: jest.fn(), pop: jest.fn() });
  const banners = fakeCatalog(() => ({ status: 200, data: { data: { getCurrentAdvertising: { nodes: [] } } } }));
  jest.spyOn(GraphQLService, 'client', 'get').mockReturnValue(banners.client);
});

afterEach(() => {
  act(() => {
    modalPresenter.closeAll();
    scaffoldMessengerKey.clearSnackBars();
  });
  locationReports.mockRestore();
  jest.restoreAllMocks();
});

describe('the loads of a new shell', () => {
  it('run once per instance: the location report, the purchase session without source, the signed-in user\'s profile', async () => {
    // Opened on "Categorias": on "Inicio" the header loads the profile again once the session is there.
    const { view, moveTo } = await openShell('/categories', { page: <Text>page</Text> });
    act(() => session.settle());
    moveTo('/home-old');
    moveTo('/categories');
    await act(settle);

    expect(locationReports).toHaveBeenCalledTimes(1);
    expect(session.events).toEqual([new GetUserSessionEvent()]);
    expect(profileReads.mock.calls).toEqual([['2']]);
    expect(getIt.get(ProfileBloc).state.status).toBe(EditProfileStatus.success);

    view.unmount();
    render(<TabsHomeOldScreen location="/menu" />);
    await act(settle);
    expect(locationReports).toHaveBeenCalledTimes(2);
    expect(session.events).toHaveLength(2);
    expect(profileReads).toHaveBeenCalledTimes(2);
  });

  it('share the purchase-session request with the home page that opens with them', async () => {
    await openShell('/home-old');
    // One request each; the holder itself lets the second share the first (see its tests).
    expect(session.events).toEqual(expect.arrayContaining([new GetUserSessionEvent('home'), new GetUserSessionEvent()]));
    expect(session.events).toHaveLength(2);
  });
});

describe('the loading cover', () => {
  it('blocks the tabs while the purchase session loads and goes once the badge has its count', async () => {
    const { harness } = await openShell('/home-old');
    expect(cover()).not.toBeNull();
    expect(screen.getAllByRole('tab').every((item) => item.props.accessibilityState.disabled)).toBe(true);

    act(() => session.settle());
    await act(settle);
    expect(harness.sent()).toContain(Routes.lines);
    expect(screen.getByTestId('velk_button_cart_count')).toHaveTextContent('2');
    expect(cover()).toBeNull();
    fireEvent.press(tab('Categorias'));
    expect(go).toHaveBeenCalledWith('/categories');
  });

  it.each([
    ['the carts', Routes.carts],
    ['the cart lines', Routes.lines],
  ])('is lifted when %s fail to load, so the customer is not locked out', async (_case, route) => {
    await openShell('/home-old', { routes: { [route]: { status: 503 } } });
    act(() => session.settle());
    await act(settle);
    expect(screen.getByTestId(HOME_CART_FAILURE_SNACK_BAR)).toBeOnTheScreen();
    expect(screen.queryByTestId('velk_button_cart_count')).toBeNull();
    expect(cover()).toBeNull();
    expect(tab('Categorias')).toBeEnabled();
  });

  it('is lifted when the purchase session fails to load', async () => {
    await openShell('/home-old');
    act(() => session.settle(UserSessionState.initial().copyWith({ status: UserSessionStatus.failure })));
    await act(settle);
    expect(cover()).toBeNull();
  });

  it.each(['/categories', '/menu'])(
    'opened on %s, whose page reads no carts, reads them itself and goes once the badge has its count',
    async (location) => {
      const { harness } = await openShell(location, { page: <Text>page</Text> });
      act(() => session.settle());
      expect(cover()).not.toBeNull();
      await act(settle);
      expect(harness.sent(Routes.carts)).toHaveLength(1);
      expect(screen.getByTestId('velk_button_cart_count')).toHaveTextContent('2');
      expect(cover()).toBeNull();
    },
  );

  it('leaves the carts to the page of "Inicio": one load of them per purchase session', async () => {
    const { harness } = await openShell('/home-old');
    act(() => session.settle());
    await act(settle);
    expect(harness.sent(Routes.carts)).toHaveLength(1);
  });
});

describe('the frame', () => {
  it.each([
    ['/home-old', 'Inicio', true],
    ['/home-old/product/15', 'Inicio', true],
    ['/categories', 'Categorias', true],
    ['/shopping_history', 'Pedidos', false],
    ['/menu', 'Mi cuenta', false],
  ])('at %s selects "%s" and has an app bar: %p', async (location, selected, appBar) => {
    await openShell(location, { page: <Text>page</Text> });
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityState.selected)).toEqual(
      ['Inicio', 'Categorias', 'Pedidos', 'Mi cuenta'].map((label) => label === selected),
    );
    expect(screen.queryByTestId('shell_app_bar') !== null).toBe(appBar);
  });

  it('shows the purchase session in the home tab\'s app bar', async () => {
    await openShell('/home-old', { page: <Text>page</Text> });
    expect(screen.getByTestId('home_session_loading')).toBeOnTheScreen();
    act(() => session.settle(loadedSessionState('express').copyWith({ title: 'Casa', subtitle: 'Mcal. López - 1234' })));
    const bar = within(screen.getByTestId('shell_app_bar'));
    expect(bar.getByTestId('home_session_title')).toHaveTextContent('Casa');
    expect(bar.getByTestId('home_session_subtitle')).toHaveTextContent('Mcal. López - 1234');
  });

  it('leaves the page of the tab on screen when its own tab is tapped, reloading the cart silently', async () => {
    const { harness } = await openShell('/home-old');
    act(() => session.settle());
    await act(settle);
    const linesLoads = harness.sent(Routes.lines).length;
    fireEvent.press(tab('Inicio'));
    await act(settle);
    expect(go).not.toHaveBeenCalled();
    expect(harness.sent(Routes.lines)).toHaveLength(linesLoads + 1);
    expect(cover()).toBeNull();
  });
});

describe('"Pedidos"', () => {
  it('shows the guest the guest sheet and stays on the tab, recording the event', async () => {
    await openShell('/categories', { email: appConfig.guestEmail, page: <Text>page</Text> });
    act(() => session.settle());
    await act(settle);
    fireEvent.press(tab('Pedidos'));
    expect(screen.getByText(GUEST_SHEET_TITLE)).toBeOnTheScreen();
    expect(go).not.toHaveBeenCalled();
    expect(events()).toEqual(['My Order History Screen']);
    expect(tab('Categorias')).toBeSelected();
  });

  it('takes a customer to the past orders', async () => {
    await openShell('/categories', { page: <Text>page</Text> });
    act(() => session.settle());
    await act(settle);
    fireEvent.press(tab('Pedidos'));
    expect(go).toHaveBeenCalledWith('/shopping_history');
    expect(screen.queryByText(GUEST_SHEET_TITLE)).toBeNull();
  });
});
