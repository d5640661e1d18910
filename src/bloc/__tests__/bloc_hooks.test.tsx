import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  Cubit,
  Equatable,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
} from '@/bloc';

class Profile extends Equatable {
  constructor(
    readonly name: string,
    readonly visits: number,
  ) {
    super();
  }
  get props() {
    return [this.name, this.visits];
  }
}

class ProfileCubit extends Cubit<Profile> {
  constructor() {
    super(new Profile('Ada', 0));
  }
  set(name: string, visits: number) {
    this.emit(new Profile(name, visits));
  }
}

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(value: number) {
    this.emit(value);
  }
}

function renderWith<T extends ProfileCubit | CounterCubit>(
  type: new () => T,
  children: React.ReactNode,
): T {
  const holder = new type();
  render(
    <BlocProvider type={type} value={holder}>
      {children}
    </BlocProvider>,
  );
  return holder;
}

describe('useBlocState', () => {
  it('re-renders with each new state', () => {
    function Visits() {
      return <Text>{`visits ${useBlocState(ProfileCubit).visits}`}</Text>;
    }
    const cubit = renderWith(ProfileCubit, <Visits />);
    act(() => cubit.set('Ada', 1));
    expect(screen.getByText('visits 1')).toBeOnTheScreen();
  });
});

describe('useBlocSelector', () => {
  it.each<[string, (profile: Profile) => unknown]>([
    ['a primitive', (profile) => profile.name],
    ['a new object each time, equal by value', (profile) => ({ name: profile.name })],
  ])('selecting %s re-renders only when the selection changes', (_name, selector) => {
    const renders = jest.fn();
    function Name() {
      const selected = useBlocSelector(ProfileCubit, selector);
      renders();
      return <Text>{JSON.stringify(selected)}</Text>;
    }
    const cubit = renderWith(ProfileCubit, <Name />);
    const initialRenders = renders.mock.calls.length;

    act(() => cubit.set('Ada', 5));
    expect(renders).toHaveBeenCalledTimes(initialRenders);

    act(() => cubit.set('Grace', 5));
    expect(renders).toHaveBeenCalledTimes(initialRenders + 1);
    expect(screen.getByText(/Grace/)).toBeOnTheScreen();
  });

  it('uses a custom isEqual when given', () => {
    function Bucket() {
      const visits = useBlocSelector(ProfileCubit, (profile) => profile.visits, (a, b) => Math.floor(a / 10) === Math.floor(b / 10));
      return <Text>{`visits ${visits}`}</Text>;
    }
    const cubit = renderWith(ProfileCubit, <Bucket />);
    act(() => cubit.set('Ada', 9));
    expect(screen.getByText('visits 0')).toBeOnTheScreen();
    act(() => cubit.set('Ada', 12));
    expect(screen.getByText('visits 12')).toBeOnTheScreen();
  });
});

describe('useBlocListener', () => {
  function Listening(props: {
    onChange: (previous: number, current: number) => void;
    listenWhen?: (previous: number, current: number) => boolean;
  }) {
    useBlocListener(CounterCubit, props.onChange, props.listenWhen);
    return null;
  }

  it('sees two states emitted in the same tick, in order', () => {
    const onChange = jest.fn();
    const cubit = renderWith(CounterCubit, <Listening onChange={onChange} />);
    act(() => {
      cubit.set(-1);
      cubit.set(0);
    });
    expect(onChange.mock.calls).toEqual([
      [0, -1],
      [-1, 0],
    ]);
  });

  it('calls only when listenWhen agrees, while previous follows every state', () => {
    const onChange = jest.fn();
    const cubit = renderWith(
      CounterCubit,
      <Listening onChange={onChange} listenWhen={(_previous, current) => current % 2 === 1} />,
    );
    act(() => [1, 2, 3].forEach((value) => cubit.set(value)));
    expect(onChange.mock.calls).toEqual([
      [0, 1],
      [2, 3],
    ]);
  });

  it('takes a holder instance as well as a type, and calls the latest listener', () => {
    const cubit = new CounterCubit();
    const calls: string[] = [];
    function Direct({ tag }: { tag: string }) {
      useBlocListener(cubit, (_previous, current) => calls.push(`${tag} ${current}`));
      return null;
    }
    const { rerender } = render(<Direct tag="first" />);
    rerender(<Direct tag="second" />);
    act(() => cubit.set(1));
    expect(calls).toEqual(['second 1']);
  });

  it('stops listening on unmount', () => {
    const onChange = jest.fn();
    const cubit = new CounterCubit();
    const { unmount } = render(
      <BlocProvider type={CounterCubit} value={cubit}>
        <Listening onChange={onChange} />
      </BlocProvider>,
    );
    unmount();
    cubit.set(1);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('BlocListener', () => {
  it('sees a state emitted by a child as it mounts', () => {
    const listener = jest.fn();
    function LoadsOnMount() {
      const cubit = useBloc(CounterCubit);
      useEffect(() => cubit.set(1), [cubit]);
      return <Text>child</Text>;
    }
    renderWith(
      CounterCubit,
      <BlocListener type={CounterCubit} listener={listener}>
        <LoadsOnMount />
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeOnTheScreen();
    expect(listener.mock.calls).toEqual([[0, 1]]);
  });
});

describe('BlocBuilder', () => {
  it('rebuilds only when buildWhen says so', () => {
    const cubit = renderWith(
      CounterCubit,
      <BlocBuilder
        type={CounterCubit}
        buildWhen={(_previous, current) => current % 2 === 0}
        builder={(count) => <Text>{`even ${count}`}</Text>}
      />,
    );
    act(() => cubit.set(1));
    expect(screen.getByText('even 0')).toBeOnTheScreen();
    act(() => cubit.set(2));
    expect(screen.getByText('even 2')).toBeOnTheScreen();
  });
});
