import { useContext } from 'react';

import type { AnyStateHolder } from '../bloc_observer';
import {
  findProvidedHolder,
  isHolderType,
  ProvidedHoldersContext,
  type HolderSource,
  type HolderType,
} from './provided_holders';

/** The nearest provided holder of `type`; throws, naming the type, when there is none. */
export function useBloc<T extends AnyStateHolder>(type: HolderType<T>): T {
  return findProvidedHolder(useContext(ProvidedHoldersContext), type);
}

/** A holder given directly, or the nearest provided one of the given type. */
export function useHolder<T extends AnyStateHolder>(source: HolderSource<T>): T {
  const nearest = useContext(ProvidedHoldersContext);
  return isHolderType(source) ? findProvidedHolder(nearest, source) : source;
}
