/**
 * Runs line operations one at a time per product, in call order, whichever holder calls: an add
 * and a removal of the same product must not cross on the backend. Products do not wait on each
 * other.
 */
export class ProductRequestQueue {
  private readonly tails = new Map<number, Promise<void>>();

  /** Runs `operation` once every earlier operation on `productId` has ended; it must not throw. */
  run(productId: number, operation: () => Promise<void>): Promise<void> {
    const next = this.previous(productId).then(operation);
    this.follow(productId, next);
    return next;
  }

  /**
   * Runs `operation` now, without waiting for earlier operations on `productId` (the app is being
   * left and it cannot wait), yet every later operation waits for it as for the earlier ones.
   */
  runAtOnce(productId: number, operation: () => Promise<void>): Promise<void> {
    const previous = this.previous(productId);
    const now = operation();
    this.follow(productId, Promise.all([previous, now]).then(() => undefined));
    return now;
  }

  private previous(productId: number): Promise<void> {
    return this.tails.get(productId) ?? Promise.resolve();
  }

  private follow(productId: number, operation: Promise<void>): void {
    const tail = operation.catch(() => undefined);
    this.tails.set(productId, tail);
    void tail.then(() => {
      if (this.tails.get(productId) === tail) this.tails.delete(productId);
    });
  }
}

/** The app's one queue, shared by every cart-item holder. */
export const cartLineRequests = new ProductRequestQueue();
