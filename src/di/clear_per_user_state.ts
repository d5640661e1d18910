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

/**
 * Empties every holder of one user's data when a sign-out runs, and whenever the signed-in
 * account changes (another user id, the guest's included, or nobody). A sign-in in progress
 * (`unknown`) changes nothing yet: signing in again as the same user keeps that user's data.
 * Returns the function that stops watching.
 */
export function clearPerUserStateOnAccountChange(
  { authentication, signOuts }: AccountChangeSources,
  holders: readonly PerUserState[],
): () => void {
  let heldFor = authentication.state.user.id;
  const clearAll = () => {
    for (const holder of holders) {
      try {
        holder.clearUserData();
      } catch (error) {
        debugPrint('clearing a holder of the user\'s data failed', error);
      }
    }
  };
  const stopWatching = authentication.listen((state) => {
    if (state.status === AuthenticationStatus.unknown || state.user.id === heldFor) return;
    heldFor = state.user.id;
    clearAll();
  });
  const stopListening = signOuts.addSignOutListener(() => {
    heldFor = '';
    clearAll();
  });
  return () => {
    stopWatching();
    stopListening();
  };
}
