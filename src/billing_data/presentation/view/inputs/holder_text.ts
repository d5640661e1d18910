import { useState } from 'react';

import type { Debouncer } from '@/shared/debouncer';

/**
 * The text a field shows: what the customer types, and the holder's value whenever the holder
 * changes it (a clear, a looked-up name) while no typed change is still waiting to be sent, so the
 * holder never overwrites what is being typed.
 */
export function useHolderText(holderValue: string, debouncer: Debouncer): [string, (text: string) => void] {
  const [text, setText] = useState(holderValue);
  const [followed, setFollowed] = useState(holderValue);
  if (followed !== holderValue) {
    setFollowed(holderValue);
    if (!debouncer.isPending) setText(holderValue);
  }
  return [text, setText];
}
