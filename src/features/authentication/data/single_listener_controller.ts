import type { StatusStream, StatusSubscription } from '../domain/repositories/auth_repository';

/**
 * A channel with one listener for its whole life. Values added before the listener arrives are
 * kept and delivered to it first; every value is delivered in the order it was added, even when
 * the listener itself adds one.
 */
export class SingleListenerController<T, D = never> implements StatusStream<T, D> {
  private listener: ((value: T, detail?: D) => void) | null = null;
  private claimed = false;
  private cancelled = false;
  private delivering = false;
  private readonly pending: { value: T; detail?: D }[] = [];

  add(value: T, detail?: D): void {
    if (this.cancelled) return;
    this.pending.push({ value, detail });
    this.deliver();
  }

  listen(onValue: (value: T, detail?: D) => void): StatusSubscription {
    if (this.claimed) throw new Error('This stream has already been listened to');
    this.claimed = true;
    this.listener = onValue;
    this.deliver();
    return {
      cancel: () => {
        this.cancelled = true;
        this.listener = null;
        this.pending.length = 0;
      },
    };
  }

  private deliver(): void {
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.listener && this.pending.length > 0) {
        const { value, detail } = this.pending.shift() as { value: T; detail?: D };
        this.listener(value, detail);
      }
    } finally {
      this.delivering = false;
    }
  }
}
