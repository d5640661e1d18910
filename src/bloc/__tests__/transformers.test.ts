import {
  Bloc,
  concurrent,
  droppable,
  restartable,
  sequential,
  sharedRestartable,
  throttleDroppable,
  type Emitter,
  type EventHandler,
  type EventTransformer,
  type HandlerRun,
} from '@/bloc';

class Fetch {
  constructor(readonly id: string) {}
}

/** The state is the id of the last fetch that emitted. */
class FetchBloc extends Bloc<Fetch, string> {
  constructor(handler: EventHandler<Fetch, string>, transformer?: EventTransformer) {
    super('none');
    this.on(Fetch, handler, transformer);
  }
}

/**
 * A handler whose run for each id waits for that id's gate before emitting the id. A gate
 * opened before its run starts stays open.
 */
function gatedHandler() {
  const started: string[] = [];
  const emitters = new Map<string, Emitter<string>>();
  const gates = new Map<string, { opened: Promise<void>; open: () => void }>();
  const gate = (id: string) => {
    if (!gates.has(id)) {
      let open = () => {};
      const opened = new Promise<void>((resolve) => (open = resolve));
      gates.set(id, { opened, open });
    }
    return gates.get(id)!;
  };
  const handler: EventHandler<Fetch, string> = async ({ id }, emit) => {
    started.push(id);
    emitters.set(id, emit);
    await gate(id).opened;
    emit(id);
  };
  const release = async (id: string) => {
    gate(id).open();
    await new Promise<void>((resolve) => setImmediate(resolve));
  };
  return { handler, started, emitters, release };
}

function setUp(transformer?: EventTransformer) {
  const gated = gatedHandler();
  const bloc = new FetchBloc(gated.handler, transformer);
  const emitted: string[] = [];
  bloc.listen((state) => emitted.push(state));
  return { bloc, emitted, ...gated };
}

describe('event transformers', () => {
  // a, b and c arrive while a still runs; then their gates open in reverse order.
  it.each<[string, EventTransformer | undefined, string[], string[], string[]]>([
    ['concurrent (the default)', undefined, ['a', 'b', 'c'], ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['concurrent', concurrent(), ['a', 'b', 'c'], ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['sequential', sequential(), ['a'], ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['droppable', droppable(), ['a'], ['a'], ['a']],
    ['restartable', restartable(), ['a', 'b', 'c'], ['a', 'b', 'c'], ['c']],
  ])('%s', async (_name, transformer, startedAtOnce, startedInTheEnd, emittedInTheEnd) => {
    const { bloc, emitted, started, release } = setUp(transformer);
    ['a', 'b', 'c'].forEach((id) => bloc.add(new Fetch(id)));
    expect(started).toEqual(startedAtOnce);
    for (const id of ['c', 'b', 'a']) await release(id);
    expect(started).toEqual(startedInTheEnd);
    expect(emitted).toEqual(emittedInTheEnd);
  });

  it.each<[string, EventTransformer]>([
    ['concurrent', concurrent()],
    ['sequential', sequential()],
    ['droppable', droppable()],
    ['restartable', restartable()],
  ])('%s runs synchronous handlers at once, one after another', (_name, transformer) => {
    const bloc = new FetchBloc(({ id }, emit) => emit(id), transformer);
    const emitted: string[] = [];
    bloc.listen((state) => emitted.push(state));
    ['a', 'b', 'c'].forEach((id) => bloc.add(new Fetch(id)));
    expect(emitted).toEqual(['a', 'b', 'c']);
  });

  it('restartable marks the older emitter done as soon as a newer event arrives', async () => {
    const { bloc, emitted, emitters, release } = setUp(restartable());
    bloc.add(new Fetch('a'));
    bloc.add(new Fetch('b'));
    expect(emitters.get('a')?.isDone).toBe(true);
    expect(emitters.get('b')?.isDone).toBe(false);
    emitters.get('a')?.('late a');
    await release('b');
    await release('a');
    expect(emitted).toEqual(['b']);
  });

  it('droppable accepts events again once the running handler has finished', async () => {
    const { bloc, started, release } = setUp(droppable());
    bloc.add(new Fetch('a'));
    bloc.add(new Fetch('dropped'));
    await release('a');
    bloc.add(new Fetch('b'));
    expect(started).toEqual(['a', 'b']);
  });

  it('sequential moves on to the next event when a handler fails', async () => {
    const bloc = new FetchBloc(async ({ id }, emit) => {
      await Promise.resolve();
      if (id === 'bad') throw new Error('bad fetch');
      emit(id);
    }, sequential());
    const emitted: string[] = [];
    bloc.listen((state) => emitted.push(state));
    ['bad', 'a'].forEach((id) => bloc.add(new Fetch(id)));
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(emitted).toEqual(['a']);
  });

  it('sequential forgets waiting events when the bloc closes', async () => {
    const { bloc, started, release } = setUp(sequential());
    ['a', 'b'].forEach((id) => bloc.add(new Fetch(id)));
    await bloc.close();
    await release('a');
    expect(started).toEqual(['a']);
  });

  it('gives a custom transformer runs whose end it can await, whether they finish or are cancelled', async () => {
    const runs: HandlerRun[] = [];
    const keepRuns: EventTransformer = (start) => ({ schedule: (event) => void runs.push(start(event)) });
    const { bloc, release } = setUp(keepRuns);
    ['a', 'b'].forEach((id) => bloc.add(new Fetch(id)));
    const [a, b] = runs as [HandlerRun, HandlerRun];
    const ended: string[] = [];
    void a.finished.then(() => ended.push('a'));
    void b.finished.then(() => ended.push('b'));

    b.cancel();
    await release('none');
    expect(ended).toEqual(['b']);
    expect(a.isDone).toBe(false);

    await release('a');
    expect(ended).toEqual(['b', 'a']);
  });

  it('sharedRestartable cancels the run of another registration that shares it, and only that', async () => {
    class Load {
      constructor(readonly id: string) {}
    }
    class Other {
      constructor(readonly id: string) {}
    }
    const gated = gatedHandler();
    const independent = gatedHandler();
    class TwoEventBloc extends Bloc<Fetch | Load | Other, string> {
      constructor() {
        super('none');
        const together = sharedRestartable();
        this.on(Fetch, gated.handler, together);
        this.on(Load, gated.handler as EventHandler<Load, string>, together);
        this.on(Other, independent.handler as EventHandler<Other, string>, restartable());
      }
    }
    const bloc = new TwoEventBloc();
    const emitted: string[] = [];
    bloc.listen((state) => emitted.push(state));

    bloc.add(new Fetch('a'));
    bloc.add(new Other('x'));
    bloc.add(new Load('b'));
    expect(gated.emitters.get('a')?.isDone).toBe(true);
    await gated.release('a');
    await independent.release('x');
    await gated.release('b');
    expect(emitted).toEqual(['x', 'b']);
  });

  describe('throttleDroppable', () => {
    beforeEach(() => jest.useFakeTimers({ now: 0 }));
    afterEach(() => jest.useRealTimers());

    /** Adds one event at each time (ms since start); returns the ids whose handler started. */
    async function startedAt(times: number[], handlerMs: number) {
      const started: number[] = [];
      const bloc = new FetchBloc(async ({ id }) => {
        started.push(Number(id));
        if (handlerMs > 0) await new Promise((resolve) => setTimeout(resolve, handlerMs));
      }, throttleDroppable(300));
      for (const time of times) {
        await jest.advanceTimersByTimeAsync(time - Date.now());
        bloc.add(new Fetch(String(time)));
      }
      return started;
    }

    it.each<[string, number, number[], number[]]>([
      ['ignores events within the window after the one that went through', 0, [0, 100, 299, 300, 450, 600], [0, 300, 600]],
      ['drops events while a slow handler still runs past the window', 500, [0, 350, 499, 500, 700, 1000], [0, 500, 1000]],
      ['lets an event through once both the window and the handler are over', 100, [0, 50, 150, 310], [0, 310]],
    ])('%s', async (_name, handlerMs, times, expected) => {
      expect(await startedAt(times, handlerMs)).toEqual(expected);
    });
  });
});
