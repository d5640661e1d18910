/**
 * An app-wide holder of one user's data (cart, purchase session, cards, billing, coupons, checkout,
 * orders). The composition root empties every such holder when the user signs out and when another
 * user signs in, so nothing of one account ever shows to the next.
 */
export interface PerUserState {
  /** Back to the state of an app where nobody has signed in; answers still on their way are dropped. */
  clearUserData(): void;
}

/**
 * Tells the work a holder started for the user data it holds now from work started before its
 * last clear: take a ticket when the work starts, and drop its outcome once the ticket is stale.
 */
export class UserDataGeneration {
  private current = 0;

  ticket(): number {
    return this.current;
  }

  /** Called by `clearUserData`: every ticket taken so far is stale from now on. */
  advance(): void {
    this.current += 1;
  }

  isStale(ticket: number): boolean {
    return ticket !== this.current;
  }

  /** `emit` for work started now: it passes states on until the next clear, then drops them. */
  guard<S>(emit: (state: S) => void): (state: S) => void {
    const ticket = this.ticket();
    return (state) => {
      if (!this.isStale(ticket)) emit(state);
    };
  }
}
