import { appRouter } from '@/config/router/app_router';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

import { pendingDeeplinks, type PendingDeeplinkStore } from './repository/pending_deeplink_store';

/**
 * Opens the link kept until the purchase session had loaded, through the link-loading screen,
 * and forgets it first, so it opens once. The home tab calls it on each loaded purchase session;
 * without a kept link it does nothing. It never fails: a store that cannot be read is logged.
 */
export async function openStoredDeeplink(
  store: PendingDeeplinkStore = pendingDeeplinks,
  open: (route: string) => void = (route) => appRouter.goDeeplink(route),
): Promise<void> {
  try {
    const route = await store.take();
    if (route !== '') open(route);
  } catch (error) {
    debugPrint(`the kept link could not be opened: ${errorText(error)}`);
  }
}
