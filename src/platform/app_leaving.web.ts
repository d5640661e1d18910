import { keepaliveFetchAdapter } from '@/network/keepalive_fetch_adapter';

import type { AppLeavingListener } from './app_leaving.types';

/**
 * The page is left when it is hidden (another tab, the phone's home screen; often its last
 * event on phones) or unloaded (reload, a typed address, a closed tab).
 */
export function onAppLeaving(listener: AppLeavingListener): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibilityChange);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibilityChange);
  };
}

/** A request of an unloading page is cut off unless it is a keepalive one. */
export const outlivingRequestAdapter = keepaliveFetchAdapter;
