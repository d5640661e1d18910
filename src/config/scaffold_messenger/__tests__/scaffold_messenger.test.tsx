import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  ScaffoldMessenger,
  scaffoldMessengerKey,
  showFailureSnackBar,
  showSuccessSnackBar,
  SnackBarColors,
} from '@/config/scaffold_messenger/scaffold_messenger';
import { ScaffoldMessengerHost, useSnackBarBottomInset } from '@/config/scaffold_messenger/scaffold_messenger_host';

beforeEach(() => {
  jest.useFakeTimers();
  scaffoldMessengerKey.clearSnackBars();
});
afterEach(() => {
  act(() => scaffoldMessengerKey.clearSnackBars());
  jest.useRealTimers();
});

describe('outcome snack bars', () => {
  it.each([
    ['failure', showFailureSnackBar, SnackBarColors.failure],
    ['success', showSuccessSnackBar, SnackBarColors.success],
  ] as const)('a %s shows in its colour for 5 s', (_kind, show, color) => {
    render(<ScaffoldMessengerHost />);
    act(() => {
      show('Guardado con éxito', { testID: 'outcome' });
    });
    expect(screen.getByTestId('outcome')).toHaveStyle({ backgroundColor: color });
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('Guardado con éxito')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Guardado con éxito')).toBeNull();
  });

  it('replace the snack bar on screen at once', () => {
    render(<ScaffoldMessengerHost />);
    act(() => {
      showFailureSnackBar('Primero');
    });
    act(() => jest.advanceTimersByTime(1000));
    act(() => {
      showSuccessSnackBar('Segundo');
    });
    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    // The new one gets its full 5 s from when it appeared.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
  });
});

describe('the messenger queue', () => {
  it('shows plain snack bars one after the other, each for its own duration (4 s by default)', async () => {
    const messenger = new ScaffoldMessenger();
    render(<ScaffoldMessengerHost messenger={messenger} />);
    let first!: Promise<string>;
    act(() => {
      first = messenger.showSnackBar({ content: 'Uno' }).closed;
      messenger.showSnackBar({ content: 'Dos', durationMs: 2000 });
    });
    expect(screen.getByText('Uno')).toBeOnTheScreen();
    expect(screen.queryByText('Dos')).toBeNull();
    act(() => jest.advanceTimersByTime(4000));
    await expect(first).resolves.toBe('timeout');
    expect(screen.getByText('Dos')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Dos')).toBeNull();
  });

  it('hides the one on screen on request, also a bar meant to stay a year', async () => {
    const messenger = new ScaffoldMessenger();
    render(<ScaffoldMessengerHost messenger={messenger} />);
    let shown!: Promise<string>;
    act(() => {
      shown = messenger.showSnackBar({ content: 'Fuera de cobertura', durationMs: 31_536_000_000 }).closed;
    });
    act(() => messenger.hideCurrentSnackBar());
    await expect(shown).resolves.toBe('hidden');
    expect(screen.queryByText('Fuera de cobertura')).toBeNull();
  });
});

describe('room under the snack bars', () => {
  it('is kept for a bottom bar while the screen that asked for it is mounted', () => {
    function TabShell() {
      useSnackBarBottomInset(80);
      return <View />;
    }
    const { rerender } = render(
      <>
        <TabShell />
        <ScaffoldMessengerHost />
      </>,
    );
    act(() => {
      showFailureSnackBar('Error', { testID: 'bar' });
    });
    expect(screen.getByTestId('snack_bar_area')).toHaveStyle({ bottom: 80 });
    rerender(<ScaffoldMessengerHost />);
    expect(screen.getByTestId('snack_bar_area')).toHaveStyle({ bottom: 0 });
  });
});
