/*
 * Renders the old home page with its real holders over faked answers, and checks the order banner,
 * its refresh, and where the strips lead. openHome registers the services and holders, starts the
 * strip load, renders the page and waits for it to settle; it returns the request counts and the
 * view. Navigation goes to a stub attached to appRouter, and recorded events are read from the
 * platform's recorder, both renewed or cleared before each test. The refresh tests work through
 * what the page itself listens to: mounting, focus and the app's state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { settle } from '@/cart_repository/testing/fake_cart_backend';
import { registerCartServices } from '@/cart/view/testing/cart_view_harness';
import { appRouter } from '@/config/router/app_router';
import { getIt } from '@/di/service_locator';
import { GraphQLService } from '@/network/graphql_service';
import { SessionManager } from '@/network/session_manager';
import { OrderBanner } from '@/order_banner/models/order_banner';
import { statusSettings } from '@/order_banner/testing/status_settings';
import { OutstandingBloc } from '@/outstanding/bloc/outstanding_bloc';
import { FetchOutstandingData } from '@/outstanding/bloc/outstanding_event';
import { Outstanding } from '@/outstanding/models/outstanding';
import { OUTSTANDING_FAILURE_TEXT } from '@/outstanding/view/outstanding_view';
import { platformServices } from '@/platform/platform_services';
import { fakeCatalog } from '@/products/testing/fake_catalog';
import { BANNER_REFRESH_PERIOD_MS } from '../bloc/home_banner_refresh';
import { registerHomeHolders, type HomeAnswers } from '../testing/home_holders';
import { HomeOld } from '../view/home_old';

// Jest's Babel transform lifts this call above the imports, so the page's modules already get the
// fixed version when they load.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/**
 * The two entries differ where the strips test needs it: the first has a set name and can be
 * opened, the second has null there and is just shown.
 */
const BANNERS = [
  { id: 1, name: 'Semana de la carne', image: 'b1.png', outstandingProductSetId: 7001, subCategoryPructSetId: 3041, categoryType: 'PG', setName: 'carniceria', gridView: true, cardView: false, listView: false, defaultAppView: 'grid' },
  { id: 3, name: 'Todo para tu tereré', image: 'b3.png', outstandingProductSetId: 7003, subCategoryPructSetId: 3024, categoryType: 'category2', setName: null, gridView: true, cardView: false, listView: false, defaultAppView: 'grid' },
];

/**
 * Both times are fixed and carry their own offset, since they end up as text in the tracking
 * page's address.
 */
function order(id: number, purchaseType: string, status: string): OrderBanner {
  return OrderBanner.fromJson({
    id,
    purchase_type: purchaseType,
    status,
    address_name: 'Casa',
    start_date: '2026-01-12T14:30:00.000-03:00',
    end_date: '2026-01-12T15:30:00.000-03:00',
  });
}

/**
 * Takes an unknown id so that a test can pass null. The same value fills both the entry's id and
 * its set id, so null leaves the entry with no category to open.
 */
const outstanding = (id: unknown, name: string) =>
  Outstanding.fromJson({ id, name, image: 'x.png', tabletImage: 'x.png', subCategoryPructSetId: id, categoryType: 'PG' });

/**
 * Replaced before each test and attached to the router there, so calls from one test do not count
 * in the next.
 */
let push: jest.Mock;
const events = () => platformServices.engagement.recorder.callsOf('recordEvent').map((call) => call.args);

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/** A page's navigation that the test focuses and blurs. */
function fakeNavigation() {
  // Listeners are kept by event name in sets, and addListener returns the function that removes
  // its own, which lets the page unsubscribe when it unmounts.
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (name: string, listener: () => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return () => listeners.get(name)!.delete(listener);
    },
  };
  const emit = (name: 'focus' | 'blur') => {
    // Set before the listeners run, so that one which asks isFocused while handling the event gets
    // the new answer.
    focused = name === 'focus';
    listeners.get(name)?.forEach((listener) => listener());
  };
  return { navigation: navigation as unknown as Navigation, emit };
}

/**
 * The order matters: the holders need the harness's settings, and the page looks for registered
 * holders when it renders.
 */
async function openHome(answers: HomeAnswers = {}, navigation?: Navigation) {
  const harness = await registerCartServices();
  // Fills the default into the caller's own object. That object stays in use after this function
  // returns, so a test can change an answer later and have the next request see it.
  answers.bannerSettings ??= statusSettings();
  const requests = registerHomeHolders(harness.settings, answers);
  // The strips are the header's to load; here they are loaded as the header would.
  getIt.get(OutstandingBloc).add(new FetchOutstandingData('', { idStore: 1, express: true }));
  const page = <HomeOld onPressedMore={jest.fn()} />;
  // Without a navigation object the page is rendered bare, with no provider around it.
  const view = render(navigation === undefined ? page : <NavigationContext.Provider value={navigation}>{page}</NavigationContext.Provider>);
  await act(settle);
  return { requests, view };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  platformServices.engagement.recorder.clear();
  push = jest.fn();
  appRouter.attachNavigator({ go: jest.fn(), push, replace: jest.fn(), pop: jest.fn() });
  // Whatever the catalog client is asked, it answers with the two banners above.
  const catalog = fakeCatalog(() => ({ status: 200, data: { data: { getCurrentAdvertising: { nodes: BANNERS } } } }));
  // Replaces the getter, so code that reads GraphQLService.client during a test gets the fake;
  // restoreAllMocks puts the real getter back afterwards.
  jest.spyOn(GraphQLService, 'client', 'get').mockReturnValue(catalog.client);
});
afterEach(() => jest.restoreAllMocks());

describe('the order banner on the home page', () => {
  it('shows each order\'s card; "Ver Detalles" opens its tracking page, but not for a delivered order', async () => {
    await openHome({ orders: [order(1532, 'express', 'PICKING'), order(1540, 'delivery', 'delivered')] });
    expect(within(screen.getByTestId('order_banner_1532')).getByText('Preparando tu express')).toBeOnTheScreen();

    // Pressed before the other order, while push has no calls at all, so the check below speaks
    // for the delivered order alone.
    fireEvent.press(screen.getByTestId('order_banner_1540_details'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('order_banner_1532_details'));
    // The time window is URL-encoded: %20 is a space and %3A a colon, so it reads "14:30 hs. -
    // 15:30 hs.", from the start and end dates of the order.
    expect(push).toHaveBeenCalledWith('/order-detail?orderId=1532&estimatedDeliveryTime=14%3A30%20hs.%20-%2015%3A30%20hs.');
    // An exact list with one entry: the press on the delivered order has recorded nothing either.
    expect(events()).toEqual([['Order Banner Card Pressed', { orderId: '1532', purchaseType: 'express' }]]);
  });

  it('is asked for when the page opens and every 30 s, and no more once the page has gone', async () => {
    // Must come before the page opens; an interval created on the real clock would not move with
    // the advances below.
    jest.useFakeTimers();
    try {
      const { requests, view } = await openHome();
      expect(requests.orders).toBe(1);
      // The async variant also lets promises run between timers, so a request started by a tick
      // can get through before the count is read.
      await act(() => jest.advanceTimersByTimeAsync(BANNER_REFRESH_PERIOD_MS));
      expect(requests.orders).toBe(2);
      view.unmount();
      await act(() => jest.advanceTimersByTimeAsync(BANNER_REFRESH_PERIOD_MS * 2));
      expect(requests.orders).toBe(2);
    } finally {
      // Runs even when an expectation fails, so that the following tests do not inherit a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('stops while a page covers the home page, and is asked for at once when it shows again', async () => {
    jest.useFakeTimers();
    try {
      const { navigation, emit } = fakeNavigation();
      const { requests } = await openHome({}, navigation);
      expect(requests.orders).toBe(1);
      act(() => emit('blur'));
      // Two full periods pass while covered. A timer left running would have raised the count from
      // 1 to 3.
      await act(() => jest.advanceTimersByTimeAsync(BANNER_REFRESH_PERIOD_MS * 2));
      expect(requests.orders).toBe(1);
      act(() => emit('focus'));
      await act(settle);
      expect(requests.orders).toBe(2);
      await act(() => jest.advanceTimersByTimeAsync(BANNER_REFRESH_PERIOD_MS));
      // The focus brought request 2 at once and started a new timer, so one period later there is
      // exactly one more.
      expect(requests.orders).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops while the app is in the background, and is asked for at once when it comes back', async () => {
    // Collects the listeners registered on AppState, which lets the test play the system's part
    // and announce the background and active states itself.
    const appStateListeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    jest.useFakeTimers();
    try {
      const { requests } = await openHome();
      act(() => appStateListeners.forEach((listener) => listener('background')));
      await act(() => jest.advanceTimersByTimeAsync(BANNER_REFRESH_PERIOD_MS * 2));
      expect(requests.orders).toBe(1);
      act(() => appStateListeners.forEach((listener) => listener('active')));
      await act(settle);
      expect(requests.orders).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the home strips', () => {
  it('open a category page only from entries that name one', async () => {
    await openHome({ outstanding: [outstanding(31, 'Lácteos'), outstanding(null, 'Sin id')] });
    // An entry that opens nothing must not have the button role, yet its name is still shown as
    // plain text.
    expect(screen.queryByRole('button', { name: 'Sin id' })).toBeNull();
    expect(screen.getByText('Sin id')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Lácteos' }));
    // The name is encoded as a path segment: á becomes its two UTF-8 bytes, %C3%A1.
    expect(push).toHaveBeenLastCalledWith('/categories/category/31/PG/L%C3%A1cteos');

    // A banner without a set name is shown, but opens nothing.
    expect(screen.queryByRole('button', { name: 'Todo para tu tereré' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Semana de la carne' }));
    // The path takes the banner's sub-category set id 3041, its category type and its set name,
    // not the outstanding set 7001 or the displayed name.
    expect(push).toHaveBeenLastCalledWith('/categories/category/3041/PG/carniceria');
    expect(events()).toContainEqual(['Banner Card Pressed', { id: '1', productGroupCategory: 'carniceria', bannerDescription: 'Semana de la carne' }]);
  });

  it('hide the offers of the day when there are none, and offer a retry for a strip that failed', async () => {
    const answers: HomeAnswers = { outstanding: new Error('offline') };
    const { requests } = await openHome(answers);
    expect(screen.queryByText('Productos del día')).toBeNull();
    expect(screen.getByText(OUTSTANDING_FAILURE_TEXT)).toBeOnTheScreen();

    // Changed between the failure and the retry, so the second request finds an answer where the
    // first found an error.
    answers.outstanding = [outstanding(31, 'Lácteos')];
    fireEvent.press(screen.getByTestId('outstanding_failure_retry'));
    await act(settle);
    // The retry asks for store 15, whereas openHome's own load used store 1: it builds a new
    // request instead of repeating the failed one.
    expect(requests.outstanding.at(-1)).toEqual({ idStore: 15, express: true });
    expect(screen.getByRole('button', { name: 'Lácteos' })).toBeOnTheScreen();
  });
});
