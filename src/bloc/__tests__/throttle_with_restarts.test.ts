import { Bloc, throttleDroppableWithRestarts } from '@/bloc';

class Fetch {
  constructor(
    readonly id: string,
    readonly restart = false,
  ) {}
}

class FetchBloc extends Bloc<Fetch, string> {
  readonly started: string[] = [];

  constructor(handlerMs: number) {
    super('none');
    this.on(
      Fetch,
      async ({ id }) => {
        this.started.push(id);
        await new Promise((resolve) => setTimeout(resolve, handlerMs));
      },
      throttleDroppableWithRestarts(100, (event) => event instanceof Fetch && event.restart),
    );
  }
}

describe('throttleDroppableWithRestarts', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  /** Adds one event at each time: "<ms>" a page, "<ms>!" a restart; returns those that started. */
  async function startedAt(events: string[], handlerMs: number) {
    const bloc = new FetchBloc(handlerMs);
    for (const event of events) {
      const time = Number(event.replace('!', ''));
      await jest.advanceTimersByTimeAsync(time - Date.now());
      bloc.add(new Fetch(event, event.endsWith('!')));
    }
    return bloc.started;
  }

  it.each<[string, number, string[], string[]]>([
    ['pages: one per window, none while one runs', 30, ['0', '50', '120', '130', '300'], ['0', '120', '300']],
    ['a restart passes within the window and while a page runs', 500, ['0', '10!', '20!'], ['0', '10!', '20!']],
    ['a restart opens a new window and holds pages off while it runs', 50, ['0!', '60', '120', '170'], ['0!', '120']],
  ])('%s', async (_name, handlerMs, events, expected) => {
    expect(await startedAt(events, handlerMs)).toEqual(expected);
  });
});
