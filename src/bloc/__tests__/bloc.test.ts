import {
  Bloc,
  Equatable,
  setBlocObserver,
  type Emitter,
  type EventHandler,
  type EventTransformer,
  type EventType,
  type Transition,
} from '@/bloc';

abstract class CartEvent {}
class CartStarted extends CartEvent {}
class ItemAdded extends CartEvent {
  constructor(readonly id: string) {
    super();
  }
}
class GiftAdded extends ItemAdded {}
class CartCleared extends CartEvent {}

class CartState extends Equatable {
  constructor(readonly status: 'initial' | 'loading' | 'failure' | 'ready') {
    super();
  }
  get props() {
    return [this.status];
  }
}

type Register = <T extends CartEvent>(
  type: EventType<T>,
  handler: EventHandler<T, CartState>,
  transformer?: EventTransformer,
) => void;

class CartBloc extends Bloc<CartEvent, CartState> {
  readonly transitions: Transition<CartEvent, CartState>[] = [];
  constructor(setup: (on: Register) => void) {
    super(new CartState('initial'));
    setup((type, handler, transformer) => this.on(type, handler, transformer));
  }
  protected override onTransition(transition: Transition<CartEvent, CartState>) {
    this.transitions.push(transition);
  }
}

const state = (status: CartState['status']) => new CartState(status);
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

function statusesSeenBy(bloc: CartBloc) {
  const seen: string[] = [];
  bloc.listen((next) => seen.push(next.status));
  return seen;
}

afterEach(() => setBlocObserver());

describe('Bloc', () => {
  it('reports each change as a transition with its event, to the hook and the observer', () => {
    const onTransition = jest.fn();
    const onEvent = jest.fn();
    setBlocObserver({ onTransition, onEvent });
    const bloc = new CartBloc((on) =>
      on(CartStarted, (_event, emit) => {
        emit(state('loading'));
        emit(state('loading'));
        emit(state('ready'));
      }),
    );
    const started = new CartStarted();
    bloc.add(started);
    const expected = [
      { currentState: state('initial'), event: started, nextState: state('loading') },
      { currentState: state('loading'), event: started, nextState: state('ready') },
    ];
    expect(bloc.transitions).toEqual(expected);
    expect(onTransition.mock.calls).toEqual(expected.map((transition) => [bloc, transition]));
    expect(onEvent).toHaveBeenCalledWith(bloc, started);
  });

  it('delivers a first state equal to the initial one as a transition, and drops its repeats', async () => {
    const bloc = new CartBloc((on) =>
      on(CartStarted, async (_event, emit) => {
        emit(state('initial'));
        await Promise.resolve();
        emit(state('initial'));
      }),
    );
    const seen = statusesSeenBy(bloc);
    const started = new CartStarted();
    bloc.add(started);
    await tick();
    expect(seen).toEqual(['initial']);
    expect(bloc.transitions).toEqual([{ currentState: state('initial'), event: started, nextState: state('initial') }]);
  });

  it.each<[string, EventHandler<CartStarted, CartState>]>([
    [
      'synchronously',
      (_event, emit) => {
        emit(state('failure'));
        emit(state('initial'));
      },
    ],
    [
      'after an await',
      async (_event, emit) => {
        await Promise.resolve();
        emit(state('failure'));
        emit(state('initial'));
      },
    ],
  ])('lets listeners see failure then initial emitted back to back %s', async (_name, handler) => {
    const bloc = new CartBloc((on) => on(CartStarted, handler));
    const seen = statusesSeenBy(bloc);
    bloc.add(new CartStarted());
    await tick();
    expect(seen).toEqual(['failure', 'initial']);
    expect(bloc.state).toEqual(state('initial'));
  });

  it('runs handlers registered for an event’s class and for its base classes', () => {
    const handled: string[] = [];
    const bloc = new CartBloc((on) => {
      on(ItemAdded, (event) => void handled.push(`item ${event.id}`));
      on(GiftAdded, (event) => void handled.push(`gift ${event.id}`));
    });
    bloc.add(new GiftAdded('g'));
    bloc.add(new ItemAdded('i'));
    expect(handled).toEqual(['item g', 'gift g', 'item i']);
  });

  it('refuses a second handler for the same event class', () => {
    expect(
      () =>
        new CartBloc((on) => {
          on(CartStarted, () => {});
          on(CartStarted, () => {});
        }),
    ).toThrow(/CartStarted/);
  });

  it('throws for an event without a handler, naming its class, and reports it', () => {
    const onError = jest.fn();
    setBlocObserver({ onError });
    const bloc = new CartBloc((on) => on(CartStarted, () => {}));
    expect(() => bloc.add(new CartCleared())).toThrow(/CartCleared/);
    expect(onError).toHaveBeenCalledTimes(1);
    const [holder, error] = onError.mock.calls[0] as [unknown, Error];
    expect(holder).toBe(bloc);
    expect(error.message).toMatch(/CartBloc.*CartCleared/);
  });

  describe('a failing handler', () => {
    const failure = new Error('checkout down');
    it.each<[string, EventHandler<CartStarted, CartState>]>([
      [
        'throws',
        (_event, emit) => {
          emit(state('loading'));
          throw failure;
        },
      ],
      [
        'rejects',
        async (_event, emit) => {
          emit(state('loading'));
          await Promise.resolve();
          throw failure;
        },
      ],
    ])('that %s reaches the observer, not the caller, and the bloc keeps working', async (_name, handler) => {
      const onError = jest.fn();
      setBlocObserver({ onError });
      const bloc = new CartBloc((on) => {
        on(CartStarted, handler);
        on(CartCleared, (_event, emit) => emit(state('ready')));
      });
      expect(() => bloc.add(new CartStarted())).not.toThrow();
      await tick();
      expect(onError).toHaveBeenCalledWith(bloc, failure, failure.stack);
      expect(bloc.state).toEqual(state('loading'));
      bloc.add(new CartCleared());
      expect(bloc.state).toEqual(state('ready'));
    });
  });

  it('marks the emitter done when the handler ends and ignores emits made after that', async () => {
    let leaked: Emitter<CartState> | undefined;
    const bloc = new CartBloc((on) =>
      on(CartStarted, async (_event, emit) => {
        leaked = emit;
        await Promise.resolve();
      }),
    );
    bloc.add(new CartStarted());
    expect(leaked?.isDone).toBe(false);
    await tick();
    expect(leaked?.isDone).toBe(true);
    leaked?.(state('ready'));
    expect(bloc.state).toEqual(state('initial'));
  });

  describe('close', () => {
    it('cancels running handlers: their emitters are done and later emits are ignored', async () => {
      let release: () => void = () => {};
      let emitter: Emitter<CartState> | undefined;
      const bloc = new CartBloc((on) =>
        on(CartStarted, async (_event, emit) => {
          emitter = emit;
          emit(state('loading'));
          await new Promise<void>((resolve) => (release = resolve));
          emit(state('ready'));
        }),
      );
      const seen = statusesSeenBy(bloc);
      bloc.add(new CartStarted());
      await bloc.close();
      expect(emitter?.isDone).toBe(true);
      release();
      await tick();
      expect(seen).toEqual(['loading']);
      expect(bloc.state).toEqual(state('loading'));
    });

    it('ignores events added afterwards, handled or not', async () => {
      const handler = jest.fn();
      const bloc = new CartBloc((on) => on(CartStarted, handler));
      await bloc.close();
      bloc.add(new CartStarted());
      expect(() => bloc.add(new CartCleared())).not.toThrow();
      expect(handler).not.toHaveBeenCalled();
    });
  });
});
