import { useContext } from 'react';

import { findProvidedHolder, ProvidedHoldersContext, type HolderType } from './provided_holders';

/**
 * Looks a provided holder up when it is needed (in a tap handler) rather than while rendering,
 * so a screen renders even where that holder is not provided.
 */
export function useReadHolder(): <T>(type: HolderType<T>) => T {
  const nearest = useContext(ProvidedHoldersContext);
  return (type) => findProvidedHolder(nearest, type);
}
