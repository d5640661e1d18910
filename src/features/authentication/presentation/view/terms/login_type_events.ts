import type { EngagementProperties } from '@/platform/engagement/engagement_service';
import { SessionManager } from '@/network/session_manager';

import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';

/** Records an engagement event of the sign-in steps, carrying the stored login type as "type". */
export async function recordWithLoginType(name: string, properties: EngagementProperties = {}): Promise<void> {
  let type = '';
  try {
    type = await SessionManager.getLoginType();
  } catch {
    // An unreadable store leaves the type empty; the event still goes out.
  }
  recordEngagementEvent(name, { type, ...properties });
}
