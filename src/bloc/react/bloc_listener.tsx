import type { ReactNode } from 'react';

import type { AnyStateHolder } from '../bloc_observer';
import type { HolderType, StateOf } from './provided_holders';
import { useBlocListener, type StateChangeFilter, type StateChangeListener } from './use_bloc_listener';

/** Either `type` (look up the nearest provided one) or `bloc` (this instance). */
export type HolderChoice<T> =
  | { readonly type: HolderType<T>; readonly bloc?: never }
  | { readonly bloc: T; readonly type?: never };

export type BlocListenerProps<T extends AnyStateHolder> = HolderChoice<T> & {
  readonly listener: StateChangeListener<StateOf<T>>;
  readonly listenWhen?: StateChangeFilter<StateOf<T>>;
  readonly children?: ReactNode;
};

/** Runs side effects (navigation, snackbars) for each state change; renders its children unchanged. */
export function BlocListener<T extends AnyStateHolder>({ listener, listenWhen, children, ...choice }: BlocListenerProps<T>) {
  useBlocListener(choice.bloc ?? (choice.type as HolderType<T>), listener, listenWhen);
  return <>{children}</>;
}
