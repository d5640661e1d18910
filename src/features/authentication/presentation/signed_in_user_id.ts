import { getIt } from '@/di/service_locator';

import { AuthenticationBloc } from './bloc/authentication_bloc';

/** The signed-in user's id as a whole number; none when it is not one (nobody signed in). */
export function signedInUserId(): number | undefined {
  const id = getIt.get(AuthenticationBloc).state.user.id.trim();
  return /^\d+$/.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) : undefined;
}
