import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';

import { AppView } from '@/app';
import { appProviders } from '@/app_providers';
import { Cubit, MultiBlocProvider } from '@/bloc';
import { appRouter } from '@/config/router/app_router';
import { setup } from '@/di/injection_container';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import {
  AuthenticationState,
  AuthenticationStatus,
} from '@/features/authentication/presentation/bloc/authentication_state';
import { SessionManager } from '@/network/session_manager';
import { EngagementLocationService } from '@/platform/engagement/engagement_location_service';
import { SplashBloc } from '@/splash/bloc/splash_bloc';
import { SplashState, SplashStatus } from '@/splash/bloc/splash_state';
import { User } from '@/user_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

class Holder<S> extends Cubit<S> {}

let lifecycle: string[];

function probe(name: string) {
  return function Probe() {
    useEffect(() => {
      lifecycle.push(`mount ${name}`);
      return () => void lifecycle.push(`unmount ${name}`);
    }, []);
    return <Text>{name}</Text>;
  };
}

function AppUnderTest() {
  return (
    <MultiBlocProvider providers={appProviders()}>
      <AppView />
    </MultiBlocProvider>
  );
}

/** The real root layout and tab shell, with the tab pages and the cart as probes. */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      appDir: 'app',
      overrides: {
        _layout: AppUnderTest,
        '(shell)/home-old': probe('/home-old'),
        '(shell)/categories': probe('/categories'),
        '(shell)/menu': probe('/menu'),
        'categories/category/[id]/[categoryType]/[setName]': probe('/categories/category'),
        'cart/index': probe('/cart'),
        'home-old/product/[productId]': probe('/home-old/product'),
      },
    },
    { initialUrl },
  );
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

let locationReports: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setUserEmail('ana@velk.com.py');
  lifecycle = [];
  getIt.reset();
  setup(getIt);
  const customer = new User({ ...User.empty, id: '2', email: 'ana@velk.com.py' });
  getIt.replace(AuthenticationBloc, new Holder(new AuthenticationState(AuthenticationStatus.authenticated, customer)) as never);
  getIt.replace(SplashBloc, new Holder(new SplashState(SplashStatus.loaded)) as never);
  locationReports = jest.spyOn(EngagementLocationService.prototype, 'initialize').mockResolvedValue();
});

afterEach(() => {
  locationReports.mockRestore();
  getIt.reset();
});

describe('the tab shell in the route tree', () => {
  it('holds the tab pages; a tab replaces the page and keeps the one shell', async () => {
    renderApp('/home-old');
    await settle();
    expect(screen.getByTestId('tabs_home_old_screen')).toBeOnTheScreen();
    expect(lifecycle).toEqual(['mount /home-old']);

    // The session cannot load without a stored user: the cover is lifted after that failure.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Mi cuenta' })).toBeEnabled());
    fireEvent.press(screen.getByRole('tab', { name: 'Mi cuenta' }));
    await settle();
    expect(screen).toHavePathname('/menu');
    expect(lifecycle).toEqual(['mount /home-old', 'unmount /home-old', 'mount /menu']);
    expect(router.canGoBack()).toBe(false);
    expect(screen.getByRole('tab', { name: 'Mi cuenta' })).toBeSelected();
    expect(locationReports).toHaveBeenCalledTimes(1);
  });

  it('opens a product page on the root navigator, above the shell, which stays under it', async () => {
    renderApp('/home-old');
    await settle();
    act(() => router.push('/home-old/product/15'));
    await settle();
    expect(screen).toHavePathname('/home-old/product/15');
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    await settle();
    expect(screen).toHavePathname('/home-old');
    expect(lifecycle).toEqual(['mount /home-old', 'mount /home-old/product', 'unmount /home-old/product']);
    expect(locationReports).toHaveBeenCalledTimes(1);
  });

  it('goes back to the tab under a category page without building the tab\'s page anew', async () => {
    renderApp('/categories');
    await settle();
    act(() => appRouter.push('/categories/category/5/PG/L%C3%A1cteos'));
    await settle();
    act(() => appRouter.go('/categories'));
    await settle();
    expect(screen).toHavePathname('/categories');
    expect(router.canGoBack()).toBe(false);
    expect(lifecycle).toEqual(['mount /categories', 'mount /categories/category', 'unmount /categories/category']);
  });

  it('shows the past orders of /shopping_history inside the shell', async () => {
    renderRouter({ appDir: 'app', overrides: { _layout: AppUnderTest } }, { initialUrl: '/shopping_history' });
    await settle();
    expect(screen.getByTestId('tabs_home_old_screen')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Mis Pedidos' })).toBeOnTheScreen();
  });

  it.each([
    ['Alertas y notificaciones', '/menu/notifications', 'notifications_page'],
    ['Información del servicio', '/menu/more_information', 'more_information'],
    ['Soporte & Ayuda', '/menu/support_help', 'support_help'],
  ])('shows the menu inside the shell; "%s" opens %s above it, and back returns', async (entry, location, testID) => {
    renderRouter({ appDir: 'app', overrides: { _layout: AppUnderTest } }, { initialUrl: '/menu' });
    await settle();
    expect(screen.getByTestId('tabs_home_old_screen')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Mi Cuenta' })).toBeOnTheScreen();
    fireEvent.press(screen.getByText(entry));
    await settle();
    expect(screen).toHavePathname(location);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryByTestId('tabs_home_old_screen')).not.toBeOnTheScreen();
    act(() => router.back());
    await settle();
    expect(screen).toHavePathname('/menu');
  });

  it('keeps the system back from closing the shell, and lets it close a page above', async () => {
    const listening = new Set<() => boolean | null | undefined>();
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      listening.add(handler);
      return { remove: () => void listening.delete(handler) };
    });
    // As the platform does: the latest listener first, until one takes the press.
    const pressBack = () => {
      let taken = false;
      act(() => {
        taken = [...listening].reverse().some((handler) => handler() === true);
      });
      return taken;
    };
    renderApp('/home-old');
    await settle();

    expect(pressBack()).toBe(true);
    await settle();
    expect(screen).toHavePathname('/home-old');

    act(() => router.push('/cart'));
    await settle();
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen).toHavePathname('/home-old');
    expect(lifecycle).toEqual(['mount /home-old', 'mount /cart', 'unmount /cart']);
    listen.mockRestore();
  });
});
