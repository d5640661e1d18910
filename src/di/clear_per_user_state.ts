import type { BlocBase } from '@/bloc';
import {
  AuthenticationStatus,
  type AuthenticationState,
} from '@/features/authentication/presentation/bloc/authentication_state';
import { debugPrint } from '@/utils/debug_print';

import type { PerUserState } from './per_user_state';

/** What tells of every sign-out as it runs, whichever of its steps fail. */
export interface SignOutSource {
  /** Returns the function that stops listening. */
  addSignOutListener(listener: () => void): () => void;
}

export type AccountChangeSources = {
  /** The app-wide sign-in state. */
  readonly authentication: BlocBase<AuthenticationState>;
  readonly signOuts: SignOutSource;
};

function clearEach(holders: readonly PerUserState[]): void {
  for (const holder of holders) {
    try {
      holder.clearUserData();
    } catch (error) {
      debugPrint('clearing a holder of the user\'s data failed', error);
    }
  }
}

/**
 * Calls `changed` with the user id that gives way, at every sign-out and whenever the signed-in
 * account changes (another user id, the guest's included, or nobody: ""). A sign-in in progress
 * (`unknown`) changes nothing yet. Returns the function that stops watching.
 */
function watchAccountChanges(
  { authentication, signOuts }: AccountChangeSources,
  changed: (leaving: string, bySignOut: boolean) => void,
): () => void {
  let heldFor = authentication.state.user.id;
  const stopWatching = authentication.listen((state) => {
    if (state.status === AuthenticationStatus.unknown || state.user.id === heldFor) return;
    const leaving = heldFor;
    heldFor = state.user.id;
    changed(leaving, false);
  });
  const stopListening = signOuts.addSignOutListener(() => {
    const leaving = heldFor;
    heldFor = '';
    changed(leaving, true);
  });
  return () => {
    stopWatching();
    stopListening();
  };
}

/**
 * Empties every holder of one user's data when a sign-out runs, and whenever the signed-in
 * account changes (another user id, the guest's included, or nobody). A sign-in in progress
 * (`unknown`) changes nothing yet: signing in again as the same user keeps that user's data.
 * Returns the function that stops watching.
 */
export function clearPerUserStateOnAccountChange(sources: AccountChangeSources, holders: readonly PerUserState[]): () => void {
  return watchAccountChanges(sources, () => clearEach(holders));
}

/**
 * Empties what is kept for whoever signs in next (a link to open after the sign-in) when a
 * signed-in account leaves: at a sign-out, and when its user id gives way to another or to
 * nobody. What was kept while nobody was signed in stays for the sign-in that follows.
 * Returns the function that stops watching.
 */
export function clearKeptForNextSignInOnAccountLeaving(
  sources: AccountChangeSources,
  holders: readonly PerUserState[],
): () => void {
  return watchAccountChanges(sources, (leaving, bySignOut) => {
    if (bySignOut || leaving !== '') clearEach(holders);
  });
}
