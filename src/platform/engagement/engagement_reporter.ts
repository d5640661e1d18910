import type { EngagementProperties } from './engagement_service';
import { platformServices } from '@/platform/platform_services';
import { debugPrint } from '@/utils/debug_print';

import { errorText } from '@/utils/error_text';

// Engagement calls report a moment that has already happened: their failure is logged and never
// turns the request or the sign-in they describe into a failure, nor holds it up.
function unblocking(what: string, call: () => Promise<void>): void {
  const logFailure = (error: unknown) => debugPrint(`engagement ${what} failed: ${errorText(error)}`);
  try {
    call().catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

/** Records an engagement event without waiting for it and without ever failing. */
export function recordEngagementEvent(name: string, properties?: EngagementProperties): void {
  unblocking(`event "${name}"`, () => platformServices.engagement.recordEvent(name, properties));
}

/** Sends the engagement service's user-login profile without waiting for it and without ever failing. */
export function sendEngagementLogin(profile: EngagementProperties): void {
  unblocking('user login', () => platformServices.engagement.onUserLogin(profile));
}

/** Changes the engagement service's user profile without waiting for it and without ever failing. */
export function sendEngagementProfile(profile: EngagementProperties): void {
  unblocking('profile update', () => platformServices.engagement.profileSet(profile));
}
