import type { NavigatorStateLike } from '@/config/router/current_location';

/**
 * Whether the system back is kept from the app: it may close a page opened inside the tab shell,
 * never the shell's own page. `rootState` is the root navigator's state while the shell is the
 * page on top of it.
 */
export function shellKeepsBackPress(rootState: NavigatorStateLike | undefined): boolean {
  const shell = rootState?.routes[rootState.index ?? rootState.routes.length - 1];
  const pagesInside = shell?.state?.routes.length ?? 1;
  return pagesInside <= 1;
}
