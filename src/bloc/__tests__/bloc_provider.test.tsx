import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { BlocProvider, Cubit, MultiBlocProvider, providerSpec, useBloc, useBlocState } from '@/bloc';

class CounterCubit extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

class LabelCubit extends Cubit<string> {}

function Count({ name = 'count' }: { name?: string }) {
  return <Text>{`${name} ${useBlocState(CounterCubit)}`}</Text>;
}

/** Hands the instance it finds to the test. */
function Grab({ type, into }: { type: typeof CounterCubit; into: CounterCubit[] }) {
  const holder = useBloc(type);
  useEffect(() => {
    into.push(holder);
  }, [holder, into]);
  return null;
}

afterEach(() => jest.restoreAllMocks());

describe('BlocProvider', () => {
  it('creates its holder lazily, once, on the first lookup below it, and runs onCreate first', () => {
    const create = jest.fn(() => new CounterCubit());
    const onCreate = jest.fn((cubit: CounterCubit) => cubit.increment());
    const { rerender } = render(
      <BlocProvider type={CounterCubit} create={create} onCreate={onCreate}>
        <Text>no lookup</Text>
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();

    rerender(
      <BlocProvider type={CounterCubit} create={create} onCreate={onCreate}>
        <Count name="a" />
        <Count name="b" />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledWith(create.mock.results[0]?.value);
    expect(screen.getByText('a 1')).toBeOnTheScreen();
    expect(screen.getByText('b 1')).toBeOnTheScreen();
  });

  it('creates its holder on first render when not lazy', () => {
    const create = jest.fn(() => new CounterCubit());
    render(<BlocProvider type={CounterCubit} create={create} lazy={false} />);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('finds the nearest provider of the asked type, skipping other types', () => {
    render(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit(1)}>
        <Count name="outer" />
        <BlocProvider type={CounterCubit} create={() => new CounterCubit(2)}>
          <BlocProvider type={LabelCubit} create={() => new LabelCubit('x')}>
            <Count name="inner" />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('outer 1')).toBeOnTheScreen();
    expect(screen.getByText('inner 2')).toBeOnTheScreen();
  });

  it('names the missing type when nothing provides it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow(/CounterCubit/);
  });

  it('closes a holder it created when it unmounts, but never one passed as a value', () => {
    const existing = new CounterCubit();
    const created: CounterCubit[] = [];
    const tree = (showInner: boolean) => (
      <BlocProvider type={CounterCubit} value={existing}>
        {showInner && (
          <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
            <Grab type={CounterCubit} into={created} />
          </BlocProvider>
        )}
      </BlocProvider>
    );
    const { rerender, unmount } = render(tree(true));
    expect(created[0]?.isClosed).toBe(false);

    rerender(tree(false));
    expect(created[0]?.isClosed).toBe(true);

    unmount();
    expect(existing.isClosed).toBe(false);
  });

  it('survives strict mode’s extra unmount: the holder in use stays open until the real unmount', () => {
    const seen: CounterCubit[] = [];
    const { unmount } = render(
      <StrictMode>
        <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
          <Grab type={CounterCubit} into={seen} />
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    const inUse = seen.at(-1)!;
    expect(inUse.isClosed).toBe(false);
    act(() => inUse.increment());
    expect(screen.getByText('count 1')).toBeOnTheScreen();

    unmount();
    expect(seen.every((cubit) => cubit.isClosed)).toBe(true);
  });
});

describe('MultiBlocProvider', () => {
  it('nests its entries outermost first, lets later entries read earlier ones, and closes what it created', () => {
    const counter = new CounterCubit(7);
    const labels: LabelCubit[] = [];
    function Label() {
      return <Text>{useBlocState(LabelCubit)}</Text>;
    }
    const { unmount } = render(
      <MultiBlocProvider
        providers={[
          providerSpec({ type: CounterCubit, value: counter }),
          providerSpec({
            type: LabelCubit,
            create: (read) => new LabelCubit(`label for ${read(CounterCubit).state}`),
            onCreate: (cubit) => labels.push(cubit),
          }),
        ]}
      >
        <Label />
        <Count />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('label for 7')).toBeOnTheScreen();
    expect(screen.getByText('count 7')).toBeOnTheScreen();

    unmount();
    expect(labels[0]?.isClosed).toBe(true);
    expect(counter.isClosed).toBe(false);
  });
});
