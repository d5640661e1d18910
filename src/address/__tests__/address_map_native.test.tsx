/*
 * Renders the native address map with react-native-maps replaced by plain views and checks the
 * camera it asks for.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AddressMap } from '../view/widgets/address_map.native';

/**
 * Filled by the mocked MapView on render, so the test can read a prop that leaves no trace in the
 * rendered views.
 */
const shown: { camera?: Record<string, unknown> } = {};

jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const MapView = ({ initialCamera, children }: { initialCamera: Record<string, unknown>; children: ReactNode }) => {
    shown.camera = initialCamera;
    return <View>{children}</View>;
  };
  const Marker = ({ children }: { children: ReactNode }) => <View>{children}</View>;
  // The __esModule mark makes a default import resolve to MapView instead of to the whole object.
  return { __esModule: true, default: MapView, Marker };
});

describe('the phones\' map camera', () => {
  it('opens close on the point with Google Maps (zoom) and Apple Maps (altitude) alike', () => {
    const point = { lat: -25.29, lng: -57.57 };
    render(<AddressMap initial={point} marker={point} onTap={() => undefined} />);
    expect(shown.camera).toMatchObject({ center: { latitude: -25.29, longitude: -57.57 }, zoom: 16, heading: 0, pitch: 0 });
    // Apple Maps, the phones' default on iOS, ignores the zoom and frames the camera by its altitude.
    expect(shown.camera?.altitude).toBeGreaterThan(0);
    // The altitude is held to a range, above 0 and under 2000, while the zoom must be exactly 16.
    expect(shown.camera?.altitude).toBeLessThan(2000);
  });
});
