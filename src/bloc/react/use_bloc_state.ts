import { useCallback, useSyncExternalStore } from 'react';

import type { AnyStateHolder } from '../bloc_observer';
import type { HolderSource, StateOf } from './provided_holders';
import { useHolder } from './use_bloc';

/** Subscribes React to a holder; pass the result to `useSyncExternalStore`. */
export function useHolderSubscription(holder: AnyStateHolder): (onStoreChange: () => void) => () => void {
  return useCallback((onStoreChange: () => void) => holder.listen(() => onStoreChange()), [holder]);
}

/** The holder's current state; the component re-renders whenever it changes. */
export function useBlocState<T extends AnyStateHolder>(source: HolderSource<T>): StateOf<T> {
  const holder = useHolder(source);
  const subscribe = useHolderSubscription(holder);
  const getState = () => holder.state as StateOf<T>;
  return useSyncExternalStore(subscribe, getState, getState);
}
