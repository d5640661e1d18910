/** Thrown by `LoadTicket.fresh` when a newer load has started since the ticket was taken. */
export class StaleLoadError extends Error {
  constructor() {
    super('a newer load has started');
    this.name = 'StaleLoadError';
  }
}

/** One load of a `LoadSequence`: it stays current until a newer load starts or the sequence is reset. */
export class LoadTicket {
  constructor(
    private readonly sequence: LoadSequence,
    private readonly number: number,
  ) {}

  get isStale(): boolean {
    return this.sequence.latest !== this.number;
  }

  /**
   * The answer of `request`, or a `StaleLoadError` when the load went stale while it was awaited,
   * so that a stale load neither uses its answer nor sends its next request.
   */
  async fresh<T>(request: Promise<T>): Promise<T> {
    const answer = await request;
    if (this.isStale) throw new StaleLoadError();
    return answer;
  }
}

/** Numbers the loads of a holder, so that only the answers of the latest one are used. */
export class LoadSequence {
  private current = 0;

  get latest(): number {
    return this.current;
  }

  /** Starts a load: every load started before it is stale from now on. */
  next(): LoadTicket {
    this.current += 1;
    return new LoadTicket(this, this.current);
  }

  /** Makes every load under way stale, without starting a new one. */
  invalidate(): void {
    this.current += 1;
  }
}
