import { fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from '@/bloc';
import { appConfig } from '@/config/app_config';
import { appRouter, type AppNavigator } from '@/config/router/app_router';
import { getIt } from '@/di/service_locator';
import { AuthenticationLogoutRequested } from '@/features/authentication/presentation/bloc/authentication_event';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthenticationState, AuthenticationStatus } from '@/features/authentication/presentation/bloc/authentication_state';
import { platformServices } from '@/platform/platform_services';
import { ProfileBloc } from '@/profile/bloc/profile_bloc';
import { EditProfileStatus, ProfileState } from '@/profile/bloc/profile_state';
import { User } from '@/user_repository';

import { menuCards } from '../menu_items';
import { MenuScreen } from '../menu_screen';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/** The sign-in state as the menu reads it, and the events the menu sends to it. */
class AuthenticationDouble extends Cubit<AuthenticationState> {
  readonly added: unknown[] = [];
  add(event: unknown) {
    this.added.push(event);
  }
}

/** The profile as the header card reads it. */
class ProfileDouble extends Cubit<ProfileState> {}

const customer = new User({ ...User.empty, id: '2', email: 'cliente@velk.com.py' });
const guest = new User({ ...User.empty, id: '1', email: appConfig.guestEmail });

let navigator: jest.Mocked<AppNavigator>;
let detach: () => void;

function renderMenu(user: User) {
  const authentication = new AuthenticationDouble(new AuthenticationState(AuthenticationStatus.authenticated, user));
  getIt.reset();
  getIt.registerSingleton(AuthenticationBloc, authentication as unknown as AuthenticationBloc);
  const profile = new ProfileDouble(new ProfileState(EditProfileStatus.success, new User({ ...user, name: 'Ana María' })));
  getIt.registerSingleton(ProfileBloc, profile as unknown as ProfileBloc);
  render(<MenuScreen />);
  return authentication;
}

beforeEach(() => {
  navigator = { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
  detach = appRouter.attachNavigator(navigator);
});
afterEach(() => detach());

const customerEntries = [
  ['Mi perfil', '/menu/profile'],
  ['Direcciones', '/menu/address'],
  ['Datos de facturación', '/menu/billing_data'],
  ['Método de pago', '/menu/payment_card'],
  ['Mis Pedidos', '/shopping_history'],
  ['Alertas y notificaciones', '/menu/notifications'],
  ['Información del servicio', '/menu/more_information'],
];

it.each([
  ['the customer by name', customer, 'Ana María'],
  ['the guest with the welcome', guest, 'Bienvenido/a a Velk.'],
])('opens with the profile card greeting %s', (_case, user, greeting) => {
  renderMenu(user);
  expect(screen.getByText('Hola,')).toBeOnTheScreen();
  expect(screen.getByTestId('menu_profile_name')).toHaveTextContent(greeting);
});

describe('the entries', () => {
  it('come in three cards of 3, 2 and 2 for a customer, and one card of the service information for the guest', () => {
    expect(menuCards(true).map((card) => card.map((item) => item.title))).toEqual([
      ['Mi perfil', 'Direcciones', 'Datos de facturación'],
      ['Método de pago', 'Mis Pedidos'],
      ['Alertas y notificaciones', 'Información del servicio'],
    ]);
    expect(menuCards(false).map((card) => card.map((item) => item.title))).toEqual([['Información del servicio']]);
  });

  it.each(customerEntries)('a customer\'s "%s" opens %s', (title, location) => {
    renderMenu(customer);
    fireEvent.press(screen.getByText(title));
    expect(navigator.push).toHaveBeenCalledWith(location);
  });

  it('shows the guest only the service information', () => {
    renderMenu(guest);
    const shown = customerEntries.filter(([title]) => screen.queryByText(title!) !== null).map(([title]) => title);
    expect(shown).toEqual(['Información del servicio']);
  });
});

describe('the last row', () => {
  it.each([
    ['a customer', customer, 'Cerrar Sesión'],
    ['the guest', guest, 'Crear cuenta o iniciar sesión'],
  ])('signs %s out at once with "%s"', (_who, user, label) => {
    const authentication = renderMenu(user);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(authentication.added).toEqual([new AuthenticationLogoutRequested()]);
  });
});

describe('"Soporte & Ayuda"', () => {
  it('records its press and opens the help screen, even when the engagement service fails', () => {
    const recordEvent = jest.spyOn(platformServices.engagement, 'recordEvent').mockImplementation(() => {
      throw new Error('engagement down');
    });
    renderMenu(customer);
    fireEvent.press(screen.getByRole('button', { name: 'Soporte & Ayuda' }));
    expect(recordEvent).toHaveBeenCalledWith('Press Support and Help Button', undefined);
    expect(navigator.push).toHaveBeenCalledWith('/menu/support_help');
    recordEvent.mockRestore();
  });
});
