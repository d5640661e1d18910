/** The one part of a holder whose loads all write the whole state. */
const WHOLE_STATE = 'whole';
type WholeState = typeof WHOLE_STATE;

/** Thrown by `LoadTicket.fresh` when newer loads have taken over every part the load writes. */
export class StaleLoadError extends Error {
  constructor() {
    super('a newer load has started');
    this.name = 'StaleLoadError';
  }
}

/**
 * One load of a `LoadSequence`, with the parts of the state it writes. Each part stays its own
 * until a newer load of that part starts or the sequence is reset.
 */
export class LoadTicket<Part extends string = WholeState> {
  constructor(
    private readonly sequence: LoadSequence<Part>,
    private readonly numbers: ReadonlyMap<Part, number>,
  ) {}

  /** Whether the load's answer is still the one to write into `part`. */
  writes(part: Part): boolean {
    const number = this.numbers.get(part);
    return number !== undefined && this.sequence.latest(part) === number;
  }

  /** Newer loads have taken over every part of this one: its answers are of no use. */
  get isStale(): boolean {
    return [...this.numbers.keys()].every((part) => !this.writes(part));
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

/**
 * Numbers the loads of a holder by the parts of its state they write, so that each part takes
 * only the answers of the load of it started last: an older answer never overwrites what a newer
 * load writes, and still writes what no newer load does.
 */
export class LoadSequence<Part extends string = WholeState> {
  private counter = 0;
  private readonly latestOf = new Map<Part, number>();

  latest(part: Part): number | undefined {
    return this.latestOf.get(part);
  }

  /**
   * Starts a load of `parts` (of the whole state when none is named): every load of them started
   * before it is stale for them from now on.
   */
  next(...parts: Part[]): LoadTicket<Part> {
    const written = parts.length > 0 ? parts : [WHOLE_STATE as Part];
    this.counter += 1;
    for (const part of written) this.latestOf.set(part, this.counter);
    return new LoadTicket(this, new Map(written.map((part) => [part, this.counter])));
  }

  /** Makes every load under way stale, without starting a new one. */
  invalidate(): void {
    this.counter += 1;
    for (const part of this.latestOf.keys()) this.latestOf.set(part, this.counter);
  }
}
