/** The moment a change was asked for, as `PendingLineChanges.isDropped` compares it. */
export type ChangeMark = { readonly productId: number; readonly productDrops: number; readonly allDrops: number };

type HeldChange = { readonly productId: number; readonly cancel: () => void };

/**
 * The quantity changes that are not sent yet: those steppers hold back during their debounce,
 * and those queued behind another request of the product. Removing a line or emptying the cart
 * drops them, whoever removes: sent after the removal, a change would put the line back. So does
 * clearing the user's data: the next session must not send them.
 */
export class PendingLineChanges {
  private readonly held = new Set<HeldChange>();
  private readonly productDrops = new Map<number, number>();
  private allDrops = 0;

  /** Keeps a held-back change until it is dropped (`cancel` is called) or let go. */
  hold(productId: number, cancel: () => void): () => void {
    const change: HeldChange = { productId, cancel };
    this.held.add(change);
    return () => {
      this.held.delete(change);
    };
  }

  /** A line of the product is being removed. */
  drop(productId: number): void {
    this.productDrops.set(productId, (this.productDrops.get(productId) ?? 0) + 1);
    this.cancelHeld((change) => change.productId === productId);
  }

  /** The cart is being emptied, or its user leaves. */
  dropAll(): void {
    this.allDrops += 1;
    this.cancelHeld(() => true);
  }

  mark(productId: number): ChangeMark {
    return { productId, productDrops: this.productDrops.get(productId) ?? 0, allDrops: this.allDrops };
  }

  /** Whether the product's line was removed, or the cart emptied, since the mark was taken. */
  isDropped(mark: ChangeMark): boolean {
    return mark.allDrops !== this.allDrops || mark.productDrops !== (this.productDrops.get(mark.productId) ?? 0);
  }

  private cancelHeld(matches: (change: HeldChange) => boolean): void {
    for (const change of [...this.held]) {
      if (!matches(change)) continue;
      this.held.delete(change);
      change.cancel();
    }
  }
}

/** The app's one record, shared by every stepper, cart-item holder and the app-wide cart. */
export const pendingLineChanges = new PendingLineChanges();
