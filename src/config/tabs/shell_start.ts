import type { BlocBase } from '@/bloc';
import type { AuthenticationState } from '@/features/authentication/presentation/bloc/authentication_state';
import { startEngagementLocationReport } from '@/platform/engagement/engagement_location_service';
import { LoadProfile } from '@/profile/bloc/profile_event';
import { GetUserSessionEvent } from '@/user_session/bloc/user_session_event';

/** What the shell starts when it is created. */
export type ShellStartContext = {
  readonly userSession: { add(event: GetUserSessionEvent): void };
  readonly profile: { add(event: LoadProfile): void };
  readonly authentication: Pick<BlocBase<AuthenticationState>, 'state'>;
  readonly reportLocation?: () => void;
};

/**
 * The loads the whole signed-in app needs, run once per shell: the engagement location report
 * (not waited for), the purchase session and the signed-in user's profile.
 */
export function startShellLoads({
  userSession,
  profile,
  authentication,
  reportLocation = startEngagementLocationReport,
}: ShellStartContext): void {
  reportLocation();
  userSession.add(new GetUserSessionEvent());
  profile.add(new LoadProfile(authentication.state.user));
}
