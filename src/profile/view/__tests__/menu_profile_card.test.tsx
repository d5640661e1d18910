import { act, render, screen } from '@testing-library/react-native';

import { Cubit } from '@/bloc';
import { appConfig } from '@/config/app_config';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { User } from '@/user_repository';

import { ProfileBloc } from '../../bloc/profile_bloc';
import { LoadProfile } from '../../bloc/profile_event';
import { noProfileEdits } from '../../testing/no_profile_edits';
import { GUEST_GREETING, MenuProfileCard } from '../menu_profile_card';

/** The sign-in state as the card reads it: the signed-in user only. */
class SignedIn extends Cubit<{ user: User }> {}

const profileUser = new User({ ...User.empty, id: '2', name: 'María José', email: 'cliente@velk.com.py' });

async function showCard(signedInEmail: string) {
  const profile = new ProfileBloc({ getUser: async () => profileUser }, noProfileEdits);
  getIt.reset();
  getIt.registerSingleton(ProfileBloc, profile);
  const signedIn = new User({ ...profileUser, email: signedInEmail });
  getIt.registerSingleton(AuthenticationBloc, new SignedIn({ user: signedIn }) as unknown as AuthenticationBloc);
  render(<MenuProfileCard />);
  await act(async () => {
    profile.add(new LoadProfile(signedIn));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

afterAll(() => getIt.reset());

describe('the menu\'s profile card', () => {
  it.each([
    ['the customer by name', 'cliente@velk.com.py', 'María José'],
    ['the guest with a welcome, whatever the profile\'s name', appConfig.guestEmail, GUEST_GREETING],
  ])('greets %s', async (_label, email, greeting) => {
    await showCard(email);
    expect(screen.getByText('Hola,')).toBeOnTheScreen();
    expect(screen.getByTestId('menu_profile_name')).toHaveTextContent(greeting);
    expect(screen.getByLabelText('Foto de perfil')).toBeOnTheScreen();
  });
});
