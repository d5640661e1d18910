import { useRef, useSyncExternalStore } from 'react';

import type { AnyStateHolder } from '../bloc_observer';
import { valuesEqual } from '../equality';
import type { HolderSource, StateOf } from './provided_holders';
import { useHolder } from './use_bloc';
import { useHolderSubscription } from './use_bloc_state';

interface Selection<S, R> {
  readonly state: S;
  readonly selector: (state: S) => R;
  readonly selected: R;
}

/**
 * A value picked from the holder's state; the component re-renders only when a new state
 * gives a value that `isEqual` (by default value equality, Equatables included) says differs.
 */
export function useBlocSelector<T extends AnyStateHolder, R>(
  source: HolderSource<T>,
  selector: (state: StateOf<T>) => R,
  isEqual: (previous: R, next: R) => boolean = valuesEqual,
): R {
  const holder = useHolder(source);
  const subscribe = useHolderSubscription(holder);
  const last = useRef<Selection<StateOf<T>, R> | null>(null);

  const getSelected = (): R => {
    const state = holder.state as StateOf<T>;
    const previous = last.current;
    if (previous !== null && previous.state === state && previous.selector === selector) return previous.selected;
    const next = selector(state);
    // Keep handing out the previous value while it counts as equal, so React sees no change.
    const selected = previous !== null && isEqual(previous.selected, next) ? previous.selected : next;
    last.current = { state, selector, selected };
    return selected;
  };

  return useSyncExternalStore(subscribe, getSelected, getSelected);
}
