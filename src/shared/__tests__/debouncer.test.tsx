/*
 * Checks on Jest's fake clock that a burst of calls runs just its last action, a full delay after
 * the last call, and that the hook's debouncer loses its pending action on unmount.
 */
import { render } from '@testing-library/react-native';

import { Debouncer, useDebouncer } from '@/shared/debouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Debouncer.run', () => {
  it('runs only the last of three calls 400 ms apart, 1000 ms after it', () => {
    const debouncer = new Debouncer(1000);
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    jest.advanceTimersByTime(400);
    debouncer.run(() => ran.push('second'));
    jest.advanceTimersByTime(400);
    debouncer.run(() => ran.push('third'));
    // The third call came at 800 ms and restarted the delay, so its action is due at 1800 ms; this
    // stops at 1799.
    jest.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    expect(debouncer.isPending).toBe(false);
  });
});

describe('useDebouncer', () => {
  it('drops the pending action when its component goes away', () => {
    const action = jest.fn();
    function Stepper() {
      useDebouncer(1000).run(action);
      return null;
    }
    const { unmount } = render(<Stepper />);
    unmount();
    jest.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
  });
});
