/**
 * An app-wide holder of one user's data (cart, purchase session, cards, billing, coupons, checkout,
 * orders). The composition root empties every such holder when the user signs out and when another
 * user signs in, so nothing of one account ever shows to the next.
 */
export interface PerUserState {
  /** Back to the state of an app where nobody has signed in; answers still on their way are dropped. */
  clearUserData(): void;
}
