/**
 * Runs line operations one at a time per product, in call order, whichever holder calls: an add
 * and a removal of the same product must not cross on the backend. Products do not wait on each
 * other.
 */
export class ProductRequestQueue {
  private readonly tails = new Map<number, Promise<void>>();

  /** Runs `operation` once every earlier operation on `productId` has ended; it must not throw. */
  run(productId: number, operation: () => Promise<void>): Promise<void> {
    const previous = this.tails.get(productId) ?? Promise.resolve();
    const next = previous.then(operation);
    const tail = next.catch(() => undefined);
    this.tails.set(productId, tail);
    void tail.then(() => {
      if (this.tails.get(productId) === tail) this.tails.delete(productId);
    });
    return next;
  }
}

/** The app's one queue, shared by every cart-item holder. */
export const cartLineRequests = new ProductRequestQueue();
