import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { User } from '@/user_repository';

import { ProfileBloc } from '../../bloc/profile_bloc';
import { AddProfilePicture, LoadProfile } from '../../bloc/profile_event';
import { noProfileEdits } from '../../testing/no_profile_edits';
import { PROFILE_LOAD_FAILURE_TEXT, RETRY_TEXT } from '../profile_load_state';
import { ProfilePage } from '../profile_page';

const customer = new User({ ...User.empty, id: '2', name: 'María José', email: 'cliente@velk.com.py', dateOfBirth: '1990-05-14' });

function profileReading(...answers: ('fail' | User)[]) {
  const getUser = jest.fn(async () => {
    const answer = answers.shift();
    if (answer === undefined || answer === 'fail') throw new Error('Error interno del servidor');
    return answer;
  });
  const profile = new ProfileBloc({ getUser }, noProfileEdits, async () => '2');
  getIt.reset();
  getIt.registerSingleton(ProfileBloc, profile);
  getIt.registerSingleton(AuthenticationBloc, { state: { user: customer } } as unknown as AuthenticationBloc);
  return { profile, getUser };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterAll(() => getIt.reset());

describe('the profile page is never blank', () => {
  it('opened without a profile, it loads the signed-in user\'s once', async () => {
    const { getUser } = profileReading(customer);
    render(<ProfilePage />);
    await settle();
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profileView_nameInput_textField').props.value).toBe('María José');
    expect(screen.getByTestId('profileView_birthdayInput_textField').props.value).toBe('14/05/1990');
  });

  it('a failed load shows the failure with a retry that loads again', async () => {
    const { getUser } = profileReading('fail', customer);
    render(<ProfilePage />);
    await settle();
    expect(screen.getByText(PROFILE_LOAD_FAILURE_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await settle();
    expect(getUser).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('profileView_nameInput_textField').props.value).toBe('María José');
  });

  it('a failed upload keeps the profile on the page', async () => {
    const { profile } = profileReading(customer);
    profile.add(new LoadProfile(customer));
    await settle();
    render(<ProfilePage />);
    await act(async () => {
      profile.add(new AddProfilePicture({ uri: 'yo.png', fileName: 'yo.png', mimeType: 'image/png', size: 10 }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(profile.state.status).toBe('failure');
    expect(screen.getByTestId('profileView_nameInput_textField').props.value).toBe('María José');
  });
});
