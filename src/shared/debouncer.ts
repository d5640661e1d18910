import { useEffect, useMemo } from 'react';

/** Runs an action once the calls to `run` have paused for `milliseconds`. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly milliseconds: number) {}

  get isPending(): boolean {
    return this.timer !== null;
  }

  /** Drops the pending action, if any, and runs `action` after the delay unless called again. */
  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action, if any. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** A debouncer that belongs to the calling component and drops its pending action when it unmounts. */
export function useDebouncer(milliseconds: number): Debouncer {
  const debouncer = useMemo(() => new Debouncer(milliseconds), [milliseconds]);
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return debouncer;
}
