import { useEffect, useMemo } from 'react';

/** Runs an action once the calls to `run` have paused for `milliseconds`. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: (() => void) | null = null;

  constructor(readonly milliseconds: number) {}

  get isPending(): boolean {
    return this.timer !== null;
  }

  /** Drops the pending action, if any, and runs `action` after the delay unless called again. */
  run(action: () => void): void {
    this.cancel();
    this.pending = action;
    this.timer = setTimeout(() => this.flush(), this.milliseconds);
  }

  /** Runs the pending action now, if any, instead of after the delay. */
  flush(): void {
    const action = this.pending;
    this.cancel();
    action?.();
  }

  /** Drops the pending action, if any. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }
}

/** A debouncer that belongs to the calling component and drops its pending action when it unmounts. */
export function useDebouncer(milliseconds: number): Debouncer {
  const debouncer = useMemo(() => new Debouncer(milliseconds), [milliseconds]);
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return debouncer;
}
