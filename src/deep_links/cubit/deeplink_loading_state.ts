export enum DeeplinkLoadingStatus {
  loading = 'loading',
  /** A load failed; the screen offers to try again or to go home. */
  failure = 'failure',
  /** The screen has given way (to the target, or to the home tab). */
  done = 'done',
}
