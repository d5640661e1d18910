import { Cubit } from '@/bloc';
import {
  clearKeptForNextSignInOnAccountLeaving,
  clearPerUserStateOnAccountChange,
  type SignOutSource,
} from '@/di/clear_per_user_state';
import type { PerUserState } from '@/di/per_user_state';
import {
  AuthenticationState,
  AuthenticationStatus,
} from '@/features/authentication/presentation/bloc/authentication_state';
import { User } from '@/user_repository';

const { authenticated, unverified } = AuthenticationStatus;

const user = (id: string) => new User({ ...User.empty, id, name: 'N', email: `${id}@velk.com.py`, verified: true });
const signedIn = (id: string, status = authenticated) => new AuthenticationState(status, user(id));
const SIGNING_IN = AuthenticationState.initial;
const SIGNED_OUT = AuthenticationState.signedOut;

class AuthenticationDouble extends Cubit<AuthenticationState> {
  set(state: AuthenticationState): void {
    this.emit(state);
  }
}

class SignOutsDouble implements SignOutSource {
  private readonly listeners = new Set<() => void>();

  addSignOutListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  signOut(): void {
    for (const listener of this.listeners) listener();
  }
}

function watched(start: AuthenticationState = SIGNING_IN) {
  const authentication = new AuthenticationDouble(start);
  const signOuts = new SignOutsDouble();
  const holders = [{ clearUserData: jest.fn() }, { clearUserData: jest.fn() }];
  const stop = clearPerUserStateOnAccountChange({ authentication, signOuts }, holders);
  const clears = () => holders[0]!.clearUserData.mock.calls.length;
  return { authentication, signOuts, holders, stop, clears };
}

describe('the per-user state rule', () => {
  it.each<[string, number, AuthenticationState, AuthenticationState[]]>([
    ['a start-up without a stored session', 0, SIGNING_IN, [SIGNED_OUT]],
    ['a sign-out', 1, signedIn('2'), [SIGNED_OUT]],
    ['another user signing in after a sign-out', 2, signedIn('2'), [SIGNED_OUT, SIGNING_IN, signedIn('4')]],
    ['another user signing in straight away', 1, signedIn('2'), [SIGNING_IN, signedIn('4')]],
    ['the guest (id 1) becoming a customer', 1, signedIn('1'), [SIGNING_IN, signedIn('2')]],
    ['a sign-in that fails and leaves nobody signed in', 1, signedIn('2'), [SIGNING_IN, SIGNED_OUT]],
    ['the same user signing in again', 0, signedIn('2'), [SIGNING_IN, signedIn('2')]],
    ['the same user verifying the e-mail', 0, signedIn('3', unverified), [signedIn('3', authenticated)]],
    ['a failed sign-in while signed out', 0, SIGNED_OUT, [SIGNING_IN, SIGNED_OUT]],
  ])('after %s clears every holder %i time(s)', (_case, times, start, states) => {
    const { authentication, holders, clears } = watched(start);
    states.forEach((state) => authentication.set(state));
    expect(clears()).toBe(times);
    expect(holders[1]!.clearUserData).toHaveBeenCalledTimes(times);
  });

  it('clears on a sign-out even when the sign-in state does not move (its removals failed)', () => {
    const { signOuts, clears } = watched(signedIn('2'));
    signOuts.signOut();
    expect(clears()).toBe(1);
  });

  it('clears once for a sign-out that also ends in the signed-out state', () => {
    const { authentication, signOuts, clears } = watched(signedIn('2'));
    signOuts.signOut();
    authentication.set(SIGNED_OUT);
    expect(clears()).toBe(1);
  });

  it('clears again when a sign-out whose steps failed resumes the same user', () => {
    const { authentication, signOuts, clears } = watched(signedIn('2'));
    signOuts.signOut();
    authentication.set(SIGNING_IN);
    authentication.set(signedIn('2'));
    expect(clears()).toBe(2);
  });

  it('clears the other holders when one of them fails', () => {
    const failing: PerUserState = {
      clearUserData: () => {
        throw new Error('boom');
      },
    };
    const other = { clearUserData: jest.fn() };
    const authentication = new AuthenticationDouble(signedIn('2'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    clearPerUserStateOnAccountChange({ authentication, signOuts: new SignOutsDouble() }, [failing, other]);
    authentication.set(SIGNED_OUT);
    expect(other.clearUserData).toHaveBeenCalledTimes(1);
  });

  it('stops watching when told to', () => {
    const { authentication, signOuts, stop, clears } = watched(signedIn('2'));
    stop();
    signOuts.signOut();
    authentication.set(SIGNED_OUT);
    expect(clears()).toBe(0);
  });
});

describe('what is kept for the next sign-in', () => {
  function kept(start: AuthenticationState) {
    const authentication = new AuthenticationDouble(start);
    const signOuts = new SignOutsDouble();
    const holder = { clearUserData: jest.fn() };
    clearKeptForNextSignInOnAccountLeaving({ authentication, signOuts }, [holder]);
    return { authentication, signOuts, clears: () => holder.clearUserData.mock.calls.length };
  }

  it.each<[string, number, AuthenticationState, AuthenticationState[]]>([
    ['a sign-in from a start without a stored session', 0, SIGNING_IN, [SIGNED_OUT, SIGNING_IN, signedIn('2')]],
    ['the stored session coming back at start', 0, SIGNING_IN, [signedIn('2')]],
    ['a sign-in after the signed-out state', 0, SIGNED_OUT, [SIGNING_IN, signedIn('4')]],
    ['the same user verifying the e-mail', 0, signedIn('3', unverified), [signedIn('3', authenticated)]],
    ['another user signing in straight away', 1, signedIn('2'), [SIGNING_IN, signedIn('4')]],
    ['a sign-in that fails and leaves nobody signed in', 1, signedIn('2'), [SIGNING_IN, SIGNED_OUT]],
  ])('after %s is emptied %i time(s)', (_case, times, start, states) => {
    const { authentication, clears } = kept(start);
    states.forEach((state) => authentication.set(state));
    expect(clears()).toBe(times);
  });

  it.each<[string, AuthenticationState]>([
    ['a signed-in user', signedIn('2')],
    ['a user who has not verified the e-mail', signedIn('3', unverified)],
    ['nobody known yet', SIGNING_IN],
  ])('is emptied by a sign-out of %s, and what arrives after it stays for the next sign-in', (_case, start) => {
    const { authentication, signOuts, clears } = kept(start);
    signOuts.signOut();
    authentication.set(SIGNED_OUT);
    expect(clears()).toBe(1);
    authentication.set(SIGNING_IN);
    authentication.set(signedIn('4'));
    expect(clears()).toBe(1);
  });
});
