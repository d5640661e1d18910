import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CoverageZoneMap } from '@/services/device/coverage_zone_map';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));
jest.mock('@/services/device/coverage_zone_picture', () => ({ coverageZonePicture: { uri: 'coverage-zone.jpeg' } }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function showMap(canGoBack: boolean) {
  const router = { canGoBack: jest.fn(() => canGoBack), back: jest.fn(), replace: jest.fn() };
  jest.mocked(useRouter).mockReturnValue(router as unknown as ReturnType<typeof useRouter>);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CoverageZoneMap />
    </SafeAreaProvider>,
  );
  return router;
}

describe('CoverageZoneMap', () => {
  it('shows the coverage picture over the whole screen and the close button below the status bar', () => {
    showMap(true);

    const picture = screen.getByTestId('coverage_zone_map_picture');
    expect(picture.props.source).toEqual({ uri: 'coverage-zone.jpeg' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    expect(StyleSheet.flatten(screen.getByTestId('coverage_zone_map_close_button').props.style)).toMatchObject({
      top: 63,
      left: 16,
    });
  });

  it.each([
    ['goes back to the page that opened it', true, 'back', []],
    ['goes home when nothing lies below it (opened from a link on the web)', false, 'replace', ['/']],
  ] as const)('the close button %s', (_case, canGoBack, move, args) => {
    const router = showMap(canGoBack);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));

    expect(router[move]).toHaveBeenCalledWith(...args);
    expect(router[move === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
  });
});
