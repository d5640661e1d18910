/** Stops a running tick stream; no value arrives after it. */
export interface TickSubscription {
  cancel(): void;
}

/** A countdown's values, delivered to one listener. */
export interface TickStream {
  listen(onTick: (secondsLeft: number) => void): TickSubscription;
}

const TICK_INTERVAL_MS = 1000;

/** The source of the countdown's seconds; it keeps nothing between streams. */
export class Ticker {
  /**
   * Delivers `ticks` values one second apart, the first one second after listening:
   * ticks − 1, ticks − 2, …, 0; then it ends.
   */
  tick(ticks: number): TickStream {
    return {
      listen(onTick) {
        if (ticks <= 0) return { cancel: () => undefined };
        let delivered = 0;
        const timer = setInterval(() => {
          delivered += 1;
          if (delivered >= ticks) clearInterval(timer);
          onTick(ticks - delivered);
        }, TICK_INTERVAL_MS);
        return { cancel: () => clearInterval(timer) };
      },
    };
  }
}
