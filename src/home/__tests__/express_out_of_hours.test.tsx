import { render, screen } from '@testing-library/react-native';

import { Cubit } from '@/bloc';
import { registerCartServices } from '@/cart/view/testing/cart_view_harness';
import type { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { UserSessionState } from '@/user_session/bloc/user_session_state';
import { UserSession } from '@/user_session/models/user_session';

import { ExpressOutOfHours } from '../view/express_out_of_hours';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

class SessionHolder extends Cubit<UserSessionState> {}

function sessionWith(purchaseType: string, expressIsInScheduleRange: boolean): UserSessionBloc {
  const state = UserSessionState.initial().copyWith({ userSession: UserSession.empty.copyWith({ purchaseType }), expressIsInScheduleRange });
  return new SessionHolder(state) as unknown as UserSessionBloc;
}

describe('the express out-of-hours notice', () => {
  it.each<[string, boolean, boolean]>([
    ['express', false, true],
    ['express', true, false],
    ['delivery', false, false],
    ['', false, false],
  ])('for a %p session with the window open: %p, shows: %p', async (purchaseType, open, shown) => {
    await registerCartServices({ window: '08:30-22:00' });
    render(<ExpressOutOfHours userSession={sessionWith(purchaseType, open)} />);
    if (shown) {
      expect(screen.getByText('¡Volvemos a las 08:30 hs. con las entregas! Aprovechá para ir llenando tu carrito')).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('express_out_of_hours')).toBeNull();
    }
  });
});
