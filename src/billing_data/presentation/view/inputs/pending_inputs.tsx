import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { useDebouncer, type Debouncer } from '@/shared/debouncer';

/** The typed changes still waiting out their pause, so that "Confirmar" can send them first. */
export class PendingInputs {
  private readonly debouncers = new Set<Debouncer>();

  add(debouncer: Debouncer): () => void {
    this.debouncers.add(debouncer);
    return () => this.debouncers.delete(debouncer);
  }

  /** Sends every waiting change now. */
  flushAll(): void {
    for (const debouncer of this.debouncers) debouncer.flush();
  }
}

const PendingInputsContext = createContext<PendingInputs | null>(null);

export function PendingInputsScope({ inputs, children }: { readonly inputs: PendingInputs; readonly children: ReactNode }) {
  return <PendingInputsContext.Provider value={inputs}>{children}</PendingInputsContext.Provider>;
}

export const INPUT_PAUSE_MS = 2000;

/**
 * The field's debouncer of 2000 ms: dropped when the field goes away, and flushed by the form's
 * "Confirmar" so that the record saved is what the fields hold at the press.
 */
export function useInputDebouncer(): Debouncer {
  const debouncer = useDebouncer(INPUT_PAUSE_MS);
  const inputs = useContext(PendingInputsContext);
  useEffect(() => inputs?.add(debouncer), [inputs, debouncer]);
  return debouncer;
}

export function usePendingInputs(): PendingInputs {
  return useMemo(() => new PendingInputs(), []);
}
