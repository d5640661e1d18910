/**
 * One run of an event handler, as an event transformer sees it.
 */
export interface HandlerRun {
  /** True once the handler has finished (returned, resolved or failed) or was cancelled. */
  readonly isDone: boolean;
  /** Resolves when `isDone` becomes true; never rejects. */
  readonly finished: Promise<void>;
  /** Calls `callback` synchronously when the run ends, or at once if it already has. */
  whenDone(callback: () => void): void;
  /** Ends the run now: its emitter is done, so the handler's later emits are ignored. */
  cancel(): void;
}

/** Starts the handler for `event` at once. */
export type StartHandlerRun<E> = (event: E) => HandlerRun;

/** Decides, for each event of one `on(...)` registration, whether and when its handler runs. */
export interface EventScheduler<E> {
  schedule(event: E): void;
  /** Called when the bloc closes: forget anything still waiting. */
  dispose?(): void;
}

/** Chosen per `on(EventClass, handler, transformer)`; `concurrent()` when left out. */
export type EventTransformer = <E>(start: StartHandlerRun<E>) => EventScheduler<E>;

function isRunning(run: HandlerRun | null): run is HandlerRun {
  return run !== null && !run.isDone;
}

/** Every event's handler starts at once, even while others run. */
export function concurrent(): EventTransformer {
  return (start) => ({
    schedule: (event) => {
      start(event);
    },
  });
}

/** One handler run at a time, in arrival order; later events wait their turn. */
export function sequential(): EventTransformer {
  return <E>(start: StartHandlerRun<E>): EventScheduler<E> => {
    const waiting: E[] = [];
    let active: HandlerRun | null = null;
    let draining = false;

    const drain = () => {
      if (draining) return;
      draining = true;
      try {
        while (!isRunning(active) && waiting.length > 0) {
          const run = start(waiting.shift() as E);
          if (run.isDone) continue;
          active = run;
          run.whenDone(() => {
            active = null;
            drain();
          });
        }
      } finally {
        draining = false;
      }
    };

    return {
      schedule: (event: E) => {
        waiting.push(event);
        drain();
      },
      dispose: () => {
        waiting.length = 0;
      },
    };
  };
}

/** Events that arrive while a handler run is in progress are dropped. */
export function droppable(): EventTransformer {
  return (start) => {
    let active: HandlerRun | null = null;
    return {
      schedule: (event) => {
        if (isRunning(active)) return;
        active = start(event);
      },
    };
  };
}

/** A newer event cancels the run in progress and starts at once. */
export function restartable(): EventTransformer {
  return (start) => {
    let active: HandlerRun | null = null;
    return {
      schedule: (event) => {
        active?.cancel();
        active = start(event);
      },
    };
  };
}

/**
 * `restartable()` across registrations: give the same value to several `on(...)` calls, and a
 * newer event of any of them cancels the run in progress, whichever registration started it.
 */
export function sharedRestartable(): EventTransformer {
  let active: HandlerRun | null = null;
  return (start) => ({
    schedule: (event) => {
      active?.cancel();
      active = start(event);
    },
  });
}

/**
 * For paging: an event goes through, then everything in the next `ms` milliseconds is
 * ignored; events that arrive while its handler still runs are dropped as well.
 */
export function throttleDroppable(ms: number): EventTransformer {
  return (start) => {
    let active: HandlerRun | null = null;
    let acceptedAt = Number.NEGATIVE_INFINITY;
    return {
      schedule: (event) => {
        if (isRunning(active)) return;
        const now = Date.now();
        if (now - acceptedAt < ms) return;
        acceptedAt = now;
        active = start(event);
      },
    };
  };
}

/**
 * `throttleDroppable` for paging that can start over: an event for which `isRestart` holds is
 * never ignored nor dropped and starts at once, even while an earlier run goes on (the handler
 * must drop what that run still brings); it opens a new window, and what arrives while it runs is
 * dropped like any other event.
 */
export function throttleDroppableWithRestarts(ms: number, isRestart: (event: unknown) => boolean): EventTransformer {
  return (start) => {
    let active: HandlerRun | null = null;
    let acceptedAt = Number.NEGATIVE_INFINITY;
    return {
      schedule: (event) => {
        const now = Date.now();
        if (!isRestart(event)) {
          if (isRunning(active)) return;
          if (now - acceptedAt < ms) return;
        }
        acceptedAt = now;
        active = start(event);
      },
    };
  };
}

/**
 * For typing: an event goes through only once `ms` milliseconds have passed without a newer one;
 * then it cancels the run in progress (whose later emits are ignored) and starts.
 */
export function debounceRestartable(ms: number): EventTransformer {
  return <E>(start: StartHandlerRun<E>): EventScheduler<E> => {
    let active: HandlerRun | null = null;
    let waiting: ReturnType<typeof setTimeout> | undefined;
    return {
      schedule: (event: E) => {
        clearTimeout(waiting);
        waiting = setTimeout(() => {
          waiting = undefined;
          active?.cancel();
          active = start(event);
        }, ms);
      },
      dispose: () => clearTimeout(waiting),
    };
  };
}
