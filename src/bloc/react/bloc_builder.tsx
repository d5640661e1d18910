import type { ReactNode } from 'react';

import type { AnyStateHolder } from '../bloc_observer';
import type { HolderChoice } from './bloc_listener';
import type { HolderType, StateOf } from './provided_holders';
import { useBlocSelector } from './use_bloc_selector';

export type BlocBuilderProps<T extends AnyStateHolder> = HolderChoice<T> & {
  readonly builder: (state: StateOf<T>) => ReactNode;
  /** Rebuild only when this returns true for (last built state, new state). */
  readonly buildWhen?: (previous: StateOf<T>, current: StateOf<T>) => boolean;
};

function sameState<S>(state: S): S {
  return state;
}

/** Renders `builder(state)` and renders again when the state changes. */
export function BlocBuilder<T extends AnyStateHolder>({ builder, buildWhen, ...choice }: BlocBuilderProps<T>) {
  const state = useBlocSelector<T, StateOf<T>>(
    choice.bloc ?? (choice.type as HolderType<T>),
    sameState,
    buildWhen === undefined ? Object.is : (previous, current) => !buildWhen(previous, current),
  );
  return <>{builder(state)}</>;
}
