import { CartState } from '@/cart/bloc/cart_state';
import { Cart } from '@/cart_repository';
import { appConfig } from '@/config/app_config';
import {
  AuthenticationState,
  AuthenticationStatus,
} from '@/features/authentication/presentation/bloc/authentication_state';
import { User } from '@/user_repository';
import { UserSessionState } from '@/user_session/bloc/user_session_state';

import { ShellTab } from '../shell_tabs';
import { onItemTapped, type TabTapContext } from '../tab_taps';

const CUSTOMER = 'ana@velk.com.py';

/** The shell's holders as a tap reads them, with every step it takes written down in order. */
function tapContext(email: string) {
  const steps: string[] = [];
  const cart = new Cart({ ...Cart.empty, id: 31 });
  const context: TabTapContext = {
    cart: {
      state: CartState.initial().copyWith({ cart }),
      add: (event) => steps.push(`${event.constructor.name} ${JSON.stringify(event.props)}`),
    },
    userSession: { state: UserSessionState.initial().copyWith({ storeId: 15 }) },
    authentication: {
      state: new AuthenticationState(AuthenticationStatus.authenticated, new User({ ...User.empty, id: '2', email })),
    },
    recordEvent: (name, properties) => steps.push(`event ${name} ${JSON.stringify(properties ?? {})}`),
    go: (location) => steps.push(`go ${location}`),
    showGuestSheet: () => steps.push('guest sheet'),
  };
  return { context, steps };
}

describe('a tap on the bottom bar', () => {
  it.each<[string, ShellTab, string[]]>([
    // The cart in use (31) at the session's store (15), silently, before the move.
    ['"Inicio"', ShellTab.home, ['CartItemsLoad [31,true,15]', 'go /home-old']],
    ['"Categorias"', ShellTab.categories, ['event Categories Screen {"purchaseType":"express"}', 'go /categories']],
    ['the gap', ShellTab.gap, []],
    ['"Pedidos"', ShellTab.orders, ['event My Order History Screen {}', 'go /shopping_history']],
    ['"Mi cuenta"', ShellTab.menu, ['event Menu Screen {"purchaseType":"express"}', 'go /menu']],
  ])('on %s by a customer', (_case, tab, expected) => {
    const { context, steps } = tapContext(CUSTOMER);
    onItemTapped(tab, context);
    expect(steps).toEqual(expected);
  });

  it('on "Pedidos" by the guest records the event and opens the guest sheet, going nowhere', () => {
    const { context, steps } = tapContext(appConfig.guestEmail);
    onItemTapped(ShellTab.orders, context);
    expect(steps).toEqual(['event My Order History Screen {}', 'guest sheet']);
  });

  it.each([ShellTab.home, ShellTab.categories, ShellTab.menu])('on tab %s goes there for the guest as for a customer', (tab) => {
    const guest = tapContext(appConfig.guestEmail);
    const customer = tapContext(CUSTOMER);
    onItemTapped(tab, guest.context);
    onItemTapped(tab, customer.context);
    expect(guest.steps).toEqual(customer.steps);
  });
});
