import { TimerBloc } from '@/timer/bloc/timer_bloc';
import { TimerStarted } from '@/timer/bloc/timer_event';
import { TimerInitial, TimerRunComplete, TimerRunInProgress, type TimerState } from '@/timer/bloc/timer_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function recording(bloc: TimerBloc): TimerState[] {
  const states: TimerState[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

describe('TimerState', () => {
  it('starts as TimerInitial with 60 seconds', () => {
    expect(new TimerBloc().state).toEqual(new TimerInitial());
    expect(new TimerBloc().state.duration).toBe(60);
  });

  it('counts states of one kind with the same seconds as equal, and no others', () => {
    expect(new TimerRunInProgress(5).equals(new TimerRunInProgress(5))).toBe(true);
    expect(new TimerRunInProgress(5).equals(new TimerRunInProgress(4))).toBe(false);
    expect(new TimerRunInProgress(60).equals(new TimerInitial())).toBe(false);
    expect(new TimerRunInProgress(0).equals(new TimerRunComplete())).toBe(false);
  });
});

describe('a countdown of 60', () => {
  it('emits 60 at once, one less every second, and TimerRunComplete after 60 s', () => {
    const bloc = new TimerBloc();
    const states = recording(bloc);
    bloc.add(new TimerStarted(60));
    expect(states).toEqual([new TimerRunInProgress(60)]);
    jest.advanceTimersByTime(1000);
    expect(bloc.state).toEqual(new TimerRunInProgress(59));
    jest.advanceTimersByTime(58_000);
    expect(bloc.state).toEqual(new TimerRunInProgress(1));
    jest.advanceTimersByTime(1000);
    expect(bloc.state).toEqual(new TimerRunComplete());
    const expected = [
      ...Array.from({ length: 60 }, (_unused, k) => new TimerRunInProgress(60 - k)),
      new TimerRunComplete(),
    ];
    expect(states).toEqual(expected);
  });

  it('is never reset: after the end it stays complete', () => {
    const bloc = new TimerBloc();
    bloc.add(new TimerStarted(60));
    jest.advanceTimersByTime(600_000);
    expect(bloc.state).toEqual(new TimerRunComplete());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again from complete', () => {
    const bloc = new TimerBloc();
    bloc.add(new TimerStarted(60));
    jest.advanceTimersByTime(60_000);
    bloc.add(new TimerStarted(60));
    expect(bloc.state).toEqual(new TimerRunInProgress(60));
    jest.advanceTimersByTime(1000);
    expect(bloc.state).toEqual(new TimerRunInProgress(59));
  });
});

describe('starting while a countdown runs', () => {
  it('drops the running ticker, so only the new countdown ticks', () => {
    const bloc = new TimerBloc();
    bloc.add(new TimerStarted(60));
    jest.advanceTimersByTime(20_500);
    const states = recording(bloc);
    bloc.add(new TimerStarted(10));
    jest.advanceTimersByTime(1000);
    expect(states).toEqual([new TimerRunInProgress(10), new TimerRunInProgress(9)]);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('closing', () => {
  it('cancels the ticker first, so nothing ticks afterwards', async () => {
    const bloc = new TimerBloc();
    bloc.add(new TimerStarted(60));
    await bloc.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(bloc.state).toEqual(new TimerRunInProgress(60));
  });
});

describe('clearing the user data', () => {
  it('ends a running countdown: the next account starts without a wait', () => {
    const bloc = new TimerBloc();
    bloc.add(new TimerStarted(60));
    jest.advanceTimersByTime(10_000);
    bloc.clearUserData();
    expect(bloc.state).toEqual(new TimerInitial());
    jest.advanceTimersByTime(60_000);
    expect(bloc.state).toEqual(new TimerInitial());
    expect(jest.getTimerCount()).toBe(0);
  });
});
