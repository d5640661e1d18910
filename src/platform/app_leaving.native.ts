import type { AxiosAdapter } from 'axios';
import { AppState } from 'react-native';

import type { AppLeavingListener } from './app_leaving.types';

/** The app is left when it goes to the background. */
export function onAppLeaving(listener: AppLeavingListener): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
}

/** A request started as the app goes to the background runs on, so the usual client will do. */
export const outlivingRequestAdapter: AxiosAdapter | undefined = undefined;
