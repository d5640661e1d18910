import { createContext } from 'react';

import type { AnyStateHolder } from '../bloc_observer';
import { typeNameOf } from '../type_name';

/** The token a holder is provided and looked up by: its class (abstract classes work too). */
export type HolderType<T> = abstract new (...args: any[]) => T;

/** Either a holder or the type to look it up by in the nearest provider. */
export type HolderSource<T> = HolderType<T> | T;

/** The state type of a Cubit or Bloc. */
export type StateOf<T> = T extends { readonly state: infer S } ? S : never;

/** One provider in the chain from a component up to the app root. */
export interface ProvidedHolder {
  readonly type: HolderType<AnyStateHolder>;
  /** The holder, created now if its provider is lazy and nobody asked before. */
  readonly get: () => AnyStateHolder;
  readonly parent: ProvidedHolder | null;
}

export const ProvidedHoldersContext = createContext<ProvidedHolder | null>(null);

export function findProvidedHolder<T>(nearest: ProvidedHolder | null, type: HolderType<T>): T {
  for (let provided = nearest; provided !== null; provided = provided.parent) {
    if (provided.type === type) return provided.get() as T;
  }
  const name = typeNameOf(type);
  throw new Error(
    `No ${name} is provided here: wrap this component in <BlocProvider type={${name}} ...> ` +
      `(or add ${name} to a MultiBlocProvider above it).`,
  );
}

export function isHolderType<T>(source: HolderSource<T>): source is HolderType<T> {
  return typeof source === 'function';
}
