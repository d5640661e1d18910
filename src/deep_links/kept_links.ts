import { routerPendingLink, type PendingLinkHolder } from '@/config/router/redirect_runner';
import type { PerUserState } from '@/di/per_user_state';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

import { pendingDeeplinks, type PendingDeeplinkStore } from './repository/pending_deeplink_store';

/**
 * The links kept to open later: the one stored on the device until the purchase session has
 * loaded, and the one the router remembers for the run. Both belong to the account they arrived
 * for, so the composition root drops them when that account leaves.
 */
export class KeptLinks implements PerUserState {
  constructor(
    private readonly store: PendingDeeplinkStore = pendingDeeplinks,
    private readonly remembered: PendingLinkHolder = routerPendingLink,
  ) {}

  clearUserData(): void {
    this.remembered.value = '';
    this.store.forget().catch((error: unknown) => debugPrint(`the kept link could not be deleted: ${errorText(error)}`));
  }
}
