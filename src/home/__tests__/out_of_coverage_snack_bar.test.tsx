/*
 * Shows the out-of-coverage warning in a real messenger host on a fake clock, and checks that time
 * alone does not remove it while its close button does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { scaffoldMessengerKey, ScaffoldMessengerHost } from '@/config/scaffold_messenger';

import { OUT_OF_COVERAGE_SNACK_BAR, OUT_OF_COVERAGE_TEXT, showAddressOutOfCoverageSnackBar } from '../header/out_of_coverage_snack_bar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clears the shared messenger while the fake clock still runs, before real timers return.
  act(() => scaffoldMessengerKey.clearSnackBars());
  jest.useRealTimers();
});

describe('the out-of-coverage warning', () => {
  it('stays on screen until the customer closes it', () => {
    render(<ScaffoldMessengerHost />);
    act(() => showAddressOutOfCoverageSnackBar());
    expect(screen.getByText(OUT_OF_COVERAGE_TEXT)).toBeOnTheScreen();

    // Seven days, or 604,800,000 ms, far beyond a usual snack bar's duration.
    act(() => jest.advanceTimersByTime(7 * 24 * 3600 * 1000));
    expect(screen.getByTestId(OUT_OF_COVERAGE_SNACK_BAR)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // Leaves a second for the closing to finish before the bar is looked for.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId(OUT_OF_COVERAGE_SNACK_BAR)).toBeNull();
  });
});
