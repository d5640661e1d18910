import { Bloc, debounceRestartable } from '@/bloc';

class Typed {
  constructor(readonly text: string) {}
}

/** Each handler run emits "<text>…" at once and "<text>" when its answer comes, `answerMs` later. */
class TypingBloc extends Bloc<Typed, string> {
  readonly started: string[] = [];

  constructor(answerMs: (text: string) => number) {
    super('');
    this.on(
      Typed,
      async ({ text }, emit) => {
        this.started.push(text);
        emit(`${text}…`);
        await new Promise((resolve) => setTimeout(resolve, answerMs(text)));
        emit(text);
      },
      debounceRestartable(300),
    );
  }
}

describe('debounceRestartable', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  /** Adds each text at its time (ms from the start), then lets every answer come. */
  async function run(typed: [number, string][], answerMs: (text: string) => number = () => 50) {
    const bloc = new TypingBloc(answerMs);
    const emitted: string[] = [];
    bloc.listen((state) => emitted.push(state));
    for (const [time, text] of typed) {
      await jest.advanceTimersByTimeAsync(time - Date.now());
      bloc.add(new Typed(text));
    }
    await jest.advanceTimersByTimeAsync(10_000);
    return { started: bloc.started, emitted };
  }

  it.each<[string, [number, string][], string[]]>([
    ['events closer than the pause: only the last one starts', [[0, 'a'], [100, 'ar'], [350, 'arr']], ['arr']],
    ['events a pause apart: each starts', [[0, 'a'], [300, 'ar'], [700, 'arr']], ['a', 'ar', 'arr']],
    ['the pause is counted from the newest event', [[0, 'a'], [299, 'ar']], ['ar']],
  ])('%s', async (_name, typed, started) => {
    expect((await run(typed)).started).toEqual(started);
  });

  it('a newer event, once it has waited, stops the older run: its later answer never shows', async () => {
    // "le" is sent at 300 and answered at 1300; "leche" is sent at 700 and answered at 750.
    const { started, emitted } = await run([[0, 'le'], [400, 'leche']], (text) => (text === 'le' ? 1000 : 50));
    expect(started).toEqual(['le', 'leche']);
    expect(emitted).toEqual(['le…', 'leche…', 'leche']);
  });

  it('an older run goes on while the newer event still waits', async () => {
    // "le" is answered at 350, before "leche" has waited its pause (at 640).
    const { emitted } = await run([[0, 'le'], [340, 'leche']]);
    expect(emitted).toEqual(['le…', 'le', 'leche…', 'leche']);
  });

  it('starts nothing for an event still waiting when the bloc closes', async () => {
    const bloc = new TypingBloc(() => 50);
    bloc.add(new Typed('a'));
    await bloc.close();
    await jest.advanceTimersByTimeAsync(1000);
    expect(bloc.started).toEqual([]);
  });
});
