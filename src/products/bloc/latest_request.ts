/**
 * Numbers a holder's requests, so that only the answer of the one started last is used: an
 * answer that arrives after a newer request was made is dropped, success or failure.
 */
export class LatestRequest {
  private current = 0;

  /** Starts a request; the function it returns tells whether it is still the latest. */
  start(): () => boolean {
    const number = ++this.current;
    return () => number === this.current;
  }
}
