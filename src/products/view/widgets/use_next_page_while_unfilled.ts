import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface UnfilledGridPaging {
  /** A page has loaded and more may come: the grid may ask for the next one. */
  readonly mayAskMore: boolean;
  /** The height the grid's rows and the room below them take. */
  readonly contentHeight: number;
  readonly askNextPage: () => void;
  /** Changes with every new state of the grid's holder, so that each one may ask again. */
  readonly state: unknown;
  /** The paging throttle's window: asking earlier would be ignored. */
  readonly throttleMs: number;
}

/**
 * A paged grid that its products do not fill cannot scroll, so no scroll asks for the next page:
 * the grid asks itself, once the paging throttle's window since the last request has passed.
 * Returns the layout handler of the view around the grid, which tells the height there is.
 */
export function useNextPageWhileUnfilled({ mayAskMore, contentHeight, askNextPage, state, throttleMs }: UnfilledGridPaging) {
  const [viewportHeight, setViewportHeight] = useState(0);
  const unfilled = mayAskMore && viewportHeight > 0 && contentHeight <= viewportHeight;
  useEffect(() => {
    if (!unfilled) return;
    const ask = setTimeout(askNextPage, throttleMs);
    return () => clearTimeout(ask);
  }, [unfilled, state, askNextPage, throttleMs]);
  return useCallback((event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height), []);
}
