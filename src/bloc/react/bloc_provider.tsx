import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { AnyStateHolder } from '../bloc_observer';
import { HolderSlot } from './holder_slot';
import {
  findProvidedHolder,
  ProvidedHoldersContext,
  type HolderType,
  type ProvidedHolder,
} from './provided_holders';

/** Looks up a holder provided above this provider, for `create` to depend on. */
export type ReadProvidedHolder = <U>(type: HolderType<U>) => U;

/** A provider that creates its holder, and closes it when it unmounts. */
export interface CreatedHolderSpec<T extends AnyStateHolder> {
  readonly type: HolderType<T>;
  /** Builds the holder; `read` finds holders provided further out (e.g. earlier `MultiBlocProvider` entries). */
  readonly create: (read: ReadProvidedHolder) => T;
  /** Create on the first lookup (the default) or, with `false`, on the provider's first render. */
  readonly lazy?: boolean;
  /** Runs right after `create`, e.g. to add a start event. */
  readonly onCreate?: (holder: T) => void;
  readonly value?: never;
}

/** A provider that hands down a holder someone else owns; it never closes it. */
export interface ExistingHolderSpec<T extends AnyStateHolder> {
  readonly type: HolderType<T>;
  readonly value: T;
  readonly create?: never;
  readonly lazy?: never;
  readonly onCreate?: never;
}

export type BlocProviderSpec<T extends AnyStateHolder> = CreatedHolderSpec<T> | ExistingHolderSpec<T>;

export type BlocProviderProps<T extends AnyStateHolder> = BlocProviderSpec<T> & { readonly children?: ReactNode };

function useProvidedHolder(
  parent: ProvidedHolder | null,
  type: HolderType<AnyStateHolder>,
  get: () => AnyStateHolder,
): ProvidedHolder {
  return useMemo(() => ({ type, get, parent }), [type, get, parent]);
}

function CreatedHolderProvider<T extends AnyStateHolder>({
  type,
  create,
  lazy = true,
  onCreate,
  children,
}: CreatedHolderSpec<T> & { readonly children?: ReactNode }) {
  const parent = useContext(ProvidedHoldersContext);
  const newSlot = () => new HolderSlot(() => create((outer) => findProvidedHolder(parent, outer)), onCreate);
  const [slot, setSlot] = useState(newSlot);
  const get = useMemo(() => () => slot.get(), [slot]);
  const provided = useProvidedHolder(parent, type, get);
  if (!lazy) slot.get();

  useEffect(() => {
    if (slot.isDisposed) {
      // Strict mode mounts, unmounts and mounts again: the first unmount closed the
      // holder, so hand the subtree a fresh one.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setSlot(newSlot());
      return;
    }
    return () => slot.dispose();
    // Only the first `create` / `onCreate` count, like a state initialiser.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slot]);

  return <ProvidedHoldersContext.Provider value={provided}>{children}</ProvidedHoldersContext.Provider>;
}

function ExistingHolderProvider<T extends AnyStateHolder>({
  type,
  value,
  children,
}: ExistingHolderSpec<T> & { readonly children?: ReactNode }) {
  const parent = useContext(ProvidedHoldersContext);
  const get = useMemo(() => () => value, [value]);
  const provided = useProvidedHolder(parent, type, get);
  return <ProvidedHoldersContext.Provider value={provided}>{children}</ProvidedHoldersContext.Provider>;
}

/**
 * Makes a Cubit or Bloc available to the subtree, looked up by `type`:
 *
 * - `<BlocProvider type={CartBloc} create={() => new CartBloc(api)} onCreate={(b) => b.add(new CartStarted())}>`
 *   creates it on first lookup (or on first render with `lazy={false}`) and closes it on unmount;
 * - `<BlocProvider type={CartBloc} value={cartBloc}>` passes on an existing one and never closes it.
 */
export function BlocProvider<T extends AnyStateHolder>(props: BlocProviderProps<T>) {
  if (props.value !== undefined) {
    return <ExistingHolderProvider {...(props as ExistingHolderSpec<T> & { readonly children?: ReactNode })} />;
  }
  return <CreatedHolderProvider {...(props as CreatedHolderSpec<T> & { readonly children?: ReactNode })} />;
}
