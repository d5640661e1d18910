import { Ticker } from '@/timer/ticker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Ticker.tick', () => {
  it('delivers n − 1 down to 0, one second apart, the first one second after listening', () => {
    const values: number[] = [];
    new Ticker().tick(3).listen((value) => values.push(value));
    jest.advanceTimersByTime(999);
    expect(values).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(values).toEqual([2]);
    jest.advanceTimersByTime(2000);
    expect(values).toEqual([2, 1, 0]);
  });

  it('ends after exactly n values', () => {
    const values: number[] = [];
    new Ticker().tick(60).listen((value) => values.push(value));
    jest.advanceTimersByTime(120_000);
    expect(values).toHaveLength(60);
    expect(values[0]).toBe(59);
    expect(values.at(-1)).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('delivers nothing once cancelled', () => {
    const values: number[] = [];
    const subscription = new Ticker().tick(5).listen((value) => values.push(value));
    jest.advanceTimersByTime(1000);
    subscription.cancel();
    jest.advanceTimersByTime(10_000);
    expect(values).toEqual([4]);
  });

  it('delivers nothing for zero ticks', () => {
    const values: number[] = [];
    new Ticker().tick(0).listen((value) => values.push(value));
    jest.advanceTimersByTime(5000);
    expect(values).toEqual([]);
  });
});
