import { useEffectEvent, useLayoutEffect } from 'react';

import type { AnyStateHolder } from '../bloc_observer';
import type { HolderSource, StateOf } from './provided_holders';
import { useHolder } from './use_bloc';

export type StateChangeListener<S> = (previous: S, current: S) => void;
export type StateChangeFilter<S> = (previous: S, current: S) => boolean;

/**
 * Calls `listener(previous, current)` for every state change from mount on, in order and
 * once per change, states emitted back to back included (unlike a re-render, which only
 * shows the last). `listenWhen` can skip some; `previous` is always the state before `current`.
 */
export function useBlocListener<T extends AnyStateHolder>(
  source: HolderSource<T>,
  listener: StateChangeListener<StateOf<T>>,
  listenWhen?: StateChangeFilter<StateOf<T>>,
): void {
  const holder = useHolder(source);
  const onChange = useEffectEvent((previous: StateOf<T>, current: StateOf<T>) => {
    if (listenWhen === undefined || listenWhen(previous, current)) listener(previous, current);
  });

  // A layout effect subscribes before any passive effect of the subtree can add an event.
  useLayoutEffect(() => {
    let previous = holder.state as StateOf<T>;
    return holder.listen((state) => {
      const current = state as StateOf<T>;
      const before = previous;
      previous = current;
      onChange(before, current);
    });
  }, [holder]);
}
