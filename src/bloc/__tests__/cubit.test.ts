import { Cubit, Equatable, setBlocObserver, type BlocObserver, type Change } from '@/bloc';

class Load extends Equatable {
  constructor(
    readonly status: 'initial' | 'loading' | 'failure',
    readonly tags: readonly Tag[] = [],
  ) {
    super();
  }
  get props() {
    return [this.status, this.tags];
  }
}

class Tag extends Equatable {
  constructor(readonly name: string) {
    super();
  }
  get props() {
    return [this.name];
  }
}

class LoadCubit extends Cubit<Load> {
  readonly changes: Change<Load>[] = [];
  constructor() {
    super(new Load('initial'));
  }
  set(next: Load) {
    this.emit(next);
  }
  protected override onChange(change: Change<Load>) {
    this.changes.push(change);
  }
}

function statusesSeenBy(cubit: LoadCubit) {
  const seen: string[] = [];
  cubit.listen((state) => seen.push(state.status));
  return seen;
}

afterEach(() => setBlocObserver());

describe('Cubit', () => {
  it.each<[string, Load[], string[]]>([
    ['the first state is emitted even when it equals the initial one', [new Load('initial')], ['initial']],
    ['after the first, a state equal to the current one is dropped', [new Load('initial'), new Load('initial')], ['initial']],
    ['a repeated state is emitted once', [new Load('loading'), new Load('loading')], ['loading']],
    ['equal nested Equatables count as equal', [new Load('loading', [new Tag('a')]), new Load('loading', [new Tag('a')])], ['loading']],
    ['a differing nested Equatable is emitted', [new Load('loading', [new Tag('a')]), new Load('loading', [new Tag('b')])], ['loading', 'loading']],
    ['states emitted in the same tick all arrive, in order', [new Load('failure'), new Load('initial')], ['failure', 'initial']],
  ])('%s', (_name, emitted, expected) => {
    const cubit = new LoadCubit();
    const seen = statusesSeenBy(cubit);
    emitted.forEach((state) => cubit.set(state));
    expect(seen).toEqual(expected);
    expect(cubit.changes).toHaveLength(expected.length);
  });

  it('reports each change to onChange and the observer before the listeners see it', () => {
    const order: string[] = [];
    setBlocObserver({ onChange: (_holder, change) => order.push(`observer ${(change.nextState as Load).status}`) });
    const cubit = new LoadCubit();
    cubit.listen((state) => order.push(`listener ${state.status} (state ${cubit.state.status})`));
    cubit.set(new Load('loading'));
    expect(cubit.changes).toEqual([{ currentState: new Load('initial'), nextState: new Load('loading') }]);
    expect(order).toEqual(['observer loading', 'listener loading (state loading)']);
  });

  it('keeps the order for every listener when a listener emits while being told', () => {
    const cubit = new LoadCubit();
    const first: string[] = [];
    cubit.listen((state) => {
      first.push(state.status);
      if (state.status === 'failure') cubit.set(new Load('initial'));
    });
    const second = statusesSeenBy(cubit);
    cubit.set(new Load('failure'));
    expect(first).toEqual(['failure', 'initial']);
    expect(second).toEqual(['failure', 'initial']);
  });

  it('stops telling a listener once it unsubscribes, and tells a second subscription of the same function', () => {
    const cubit = new LoadCubit();
    const listener = jest.fn();
    const stopFirst = cubit.listen(listener);
    cubit.listen(listener);
    stopFirst();
    cubit.set(new Load('loading'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reports a throwing listener as an error and still tells the others', () => {
    const onError = jest.fn();
    setBlocObserver({ onError });
    const cubit = new LoadCubit();
    const failure = new Error('listener broke');
    cubit.listen(() => {
      throw failure;
    });
    const seen = statusesSeenBy(cubit);
    cubit.set(new Load('loading'));
    expect(seen).toEqual(['loading']);
    expect(onError).toHaveBeenCalledWith(cubit, failure, failure.stack);
  });

  it('passes addError to the observer, with the given stack or the error’s own', () => {
    const onError = jest.fn();
    setBlocObserver({ onError });
    const cubit = new LoadCubit();
    const error = new Error('boom');
    cubit.addError(error);
    cubit.addError('plain', 'at somewhere');
    expect(onError.mock.calls).toEqual([
      [cubit, error, error.stack],
      [cubit, 'plain', 'at somewhere'],
    ]);
    expect(cubit.state).toEqual(new Load('initial'));
  });

  describe('close', () => {
    it('ignores later emits silently and drops listeners', async () => {
      const observer: Required<Pick<BlocObserver, 'onChange' | 'onClose'>> = { onChange: jest.fn(), onClose: jest.fn() };
      setBlocObserver(observer);
      const cubit = new LoadCubit();
      const listener = jest.fn();
      cubit.listen(listener);
      await cubit.close();
      cubit.set(new Load('loading'));
      expect(cubit.isClosed).toBe(true);
      expect(cubit.state).toEqual(new Load('initial'));
      expect(listener).not.toHaveBeenCalled();
      expect(observer.onChange).not.toHaveBeenCalled();
      expect(observer.onClose).toHaveBeenCalledTimes(1);
    });

    it('is closed as soon as close() is called and closes only once', () => {
      const onClose = jest.fn();
      setBlocObserver({ onClose });
      const cubit = new LoadCubit();
      void cubit.close();
      expect(cubit.isClosed).toBe(true);
      void cubit.close();
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('drops the rest of a delivery when a listener closes the holder', () => {
      const cubit = new LoadCubit();
      cubit.listen(() => void cubit.close());
      const later = jest.fn();
      cubit.listen(later);
      cubit.set(new Load('loading'));
      expect(later).not.toHaveBeenCalled();
    });
  });
});
