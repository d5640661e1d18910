import { User } from '@/user_repository';

import { ProfileBloc } from '../bloc/profile_bloc';
import { LoadProfile } from '../bloc/profile_event';
import { EditProfileStatus, ProfileState } from '../bloc/profile_state';
import { noProfileEdits } from '../testing/no_profile_edits';

const signedIn = new User({ ...User.empty, id: '7', name: 'Ana', email: 'ana@velk.com.py' });
/** The record as the backend has it now: the name was changed since the sign-in. */
const stored = new User({ ...signedIn, name: 'Ana María', phoneNumber: '0981123456' });

type Answer = { resolve: (user: User) => void; reject: (error: Error) => void };

/** A user record source whose answers the test gives, one per request, in any order. */
function usersAnsweredByHand() {
  const asked: string[] = [];
  const answers: Answer[] = [];
  const getUser = (id: string) =>
    new Promise<User>((resolve, reject) => {
      asked.push(id);
      answers.push({ resolve, reject });
    });
  return { repository: { getUser }, asked, answers };
}

function blocOver(users: ReturnType<typeof usersAnsweredByHand>) {
  const bloc = new ProfileBloc(users.repository, noProfileEdits);
  const states: ProfileState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading the profile', () => {
  it('reads the signed-in user\'s record and shows it', async () => {
    const users = usersAnsweredByHand();
    const { bloc, states } = blocOver(users);
    bloc.add(new LoadProfile(signedIn));
    expect(users.asked).toEqual(['7']);
    users.answers[0]!.resolve(stored);
    await flush();
    expect(states).toEqual([ProfileState.initial(), new ProfileState(EditProfileStatus.success, stored)]);
  });

  it('passes through initial again on a reload, keeping the profile on screen meanwhile', async () => {
    const users = usersAnsweredByHand();
    const { bloc, states } = blocOver(users);
    bloc.add(new LoadProfile(signedIn));
    users.answers[0]!.resolve(stored);
    await flush();
    bloc.add(new LoadProfile(signedIn));
    expect(bloc.state).toEqual(new ProfileState(EditProfileStatus.initial, stored));
    users.answers[1]!.reject(new Error('Error interno del servidor'));
    await flush();
    expect(states.map((state) => state.status)).toEqual([
      EditProfileStatus.initial,
      EditProfileStatus.success,
      EditProfileStatus.initial,
      EditProfileStatus.failure,
    ]);
    expect(bloc.state.user).toEqual(stored);
  });

  it('fails without a request when nobody is signed in', async () => {
    const users = usersAnsweredByHand();
    const { bloc } = blocOver(users);
    bloc.add(new LoadProfile(User.empty));
    await flush();
    expect(users.asked).toEqual([]);
    expect(bloc.state.status).toBe(EditProfileStatus.failure);
  });
});

describe('answers that come too late', () => {
  it('drop the answer of a load that a newer one overtook, success and failure alike', async () => {
    const users = usersAnsweredByHand();
    const { bloc } = blocOver(users);
    const other = new User({ ...User.empty, id: '9', name: 'Sofía', email: 'sofia@velk.com.py' });
    bloc.add(new LoadProfile(signedIn));
    bloc.add(new LoadProfile(other));
    users.answers[1]!.resolve(other);
    await flush();
    users.answers[0]!.resolve(stored);
    await flush();
    expect(bloc.state).toEqual(new ProfileState(EditProfileStatus.success, other));

    bloc.add(new LoadProfile(other));
    bloc.add(new LoadProfile(other));
    users.answers[3]!.resolve(other);
    users.answers[2]!.reject(new Error('late failure'));
    await flush();
    expect(bloc.state.status).toBe(EditProfileStatus.success);
  });

  it('never bring one user\'s profile back after the data was cleared', async () => {
    const users = usersAnsweredByHand();
    const { bloc } = blocOver(users);
    bloc.add(new LoadProfile(signedIn));
    users.answers[0]!.resolve(stored);
    await flush();
    bloc.add(new LoadProfile(signedIn));
    bloc.clearUserData();
    expect(bloc.state).toEqual(ProfileState.initial());
    users.answers[1]!.resolve(stored);
    await flush();
    expect(bloc.state).toEqual(ProfileState.initial());
  });
});
