// Test support only: calls that wait until the test answers them, in any order.

type Waiting = { name: string; args: unknown[]; resolve: (value: unknown) => void; reject: (error: unknown) => void };

/** Lets the holder under test go on after an answer. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

export class DeferredCalls {
  readonly waiting: Waiting[] = [];
  /** Every call, in order, with its arguments. */
  readonly calls: { name: string; args: unknown[] }[] = [];

  call<T>(name: string, args: unknown[]): Promise<T> {
    this.calls.push({ name, args });
    return new Promise<T>((resolve, reject) => this.waiting.push({ name, args, resolve: resolve as (value: unknown) => void, reject }));
  }

  /** Settles the oldest waiting call that `matches`, then lets the holder go on. */
  async answer(matches: (args: unknown[]) => boolean, value: unknown, fails = false): Promise<void> {
    const index = this.waiting.findIndex((call) => matches(call.args));
    if (index < 0) throw new Error(`no such waiting call; waiting: ${JSON.stringify(this.waiting.map((c) => c.args))}`);
    const [call] = this.waiting.splice(index, 1);
    if (fails) call?.reject(value);
    else call?.resolve(value);
    await settle();
  }

  /** Settles the oldest waiting call. */
  async answerNext(value: unknown, fails = false): Promise<void> {
    await this.answer(() => true, value, fails);
  }
}
