/**
 * An app-wide holder of one user's data (cart, purchase session, cards, billing, coupons, checkout,
 * orders). The composition root empties every such holder when the user signs out and when another
 * user signs in, so nothing of one account ever shows to the next.
 */
export interface PerUserState {
  /** Back to the state of an app where nobody has signed in; answers still on their way are dropped. */
  clearUserData(): void;
}

/** Thrown by `UserDataGeneration.fresh` when the user data was cleared while a step ran. */
export class StaleUserDataError extends Error {
  constructor() {
    super('the user data was cleared meanwhile');
    this.name = 'StaleUserDataError';
  }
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

  /**
   * The outcome of `step`, or a `StaleUserDataError` once the data was cleared while it ran, so
   * that the rest of the work is skipped: sent under the next user's session, a request for the
   * previous user's id or address would be refused, and the refusal would end that session.
   */
  async fresh<T>(ticket: number, step: Promise<T>): Promise<T> {
    const outcome = await step;
    if (this.isStale(ticket)) throw new StaleUserDataError();
    return outcome;
  }

  /** `emit` for work started now: it passes states on until the next clear, then drops them. */
  guard<S>(emit: (state: S) => void): (state: S) => void {
    const ticket = this.ticket();
    return (state) => {
      if (!this.isStale(ticket)) emit(state);
    };
  }
}
