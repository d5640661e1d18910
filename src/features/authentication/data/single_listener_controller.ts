import type { StatusStream, StatusSubscription } from '../domain/repositories/auth_repository';

/**
 * A channel with one listener for its whole life. Values added before the listener arrives are
 * kept and delivered to it first; every value is delivered in the order it was added, even when
 * the listener itself adds one.
 */
export class SingleListenerController<T> implements StatusStream<T> {
  private listener: ((value: T) => void) | null = null;
  private claimed = false;
  private cancelled = false;
  private delivering = false;
  private readonly pending: T[] = [];

  add(value: T): void {
    if (this.cancelled) return;
    this.pending.push(value);
    this.deliver();
  }

  listen(onValue: (value: T) => void): StatusSubscription {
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
      while (this.listener && this.pending.length > 0) this.listener(this.pending.shift() as T);
    } finally {
      this.delivering = false;
    }
  }
}
