import { SessionManager } from '@/network/session_manager';

/** The user id the billing requests carry: the session store's, as the data source checks it. */
export function readBillingUserId(): Promise<string> {
  return SessionManager.getUserId();
}
