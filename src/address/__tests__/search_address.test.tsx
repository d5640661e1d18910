/*
 * Follows a press on "use my current location" up to the opened map: permission, position, name of
 * the position, then navigation. Platform calls, geocoder and router are replaced, so what is
 * checked is the address handed over through `addressFlow` and the route pushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appRouter } from '@/config/router/app_router';
import { locationPlatform } from '@/services/device/location_platform';
import { LocationPermission } from '@/services/device/location_platform.types';

import { LOCATION_MAP_LOCATION, addressFlow } from '../flow/address_flow';
import { SearchAddress } from '../view/search_address';
import { flush } from '../testing/address_fixtures';

jest.mock('@/platform/location/reverse_geocoding', () => ({
  getLocationNameWithGeocoding: jest.fn(async () => 'Senador Long 1234, Asunción, Paraguay'),
}));

beforeEach(() => {
  // Old spies are removed before new ones go on, and the flow is emptied so that an address left
  // by the previous row cannot satisfy the checks.
  jest.restoreAllMocks();
  addressFlow.clearUserData();
  jest.spyOn(appRouter, 'push').mockImplementation(() => undefined);
  jest.spyOn(locationPlatform, 'isLocationServiceEnabled').mockResolvedValue(true);
  jest.spyOn(locationPlatform, 'getCurrentPosition').mockResolvedValue({ latitude: -25.2901, longitude: -57.5752 });
});

describe('"Usar mi ubicación actual"', () => {
  // An undetermined permission must not stop the flow; it goes on to read the position just as a
  // granted one does.
  it.each([
    ['granted while in use', LocationPermission.whileInUse],
    // A browser without the permissions API asks by itself when the position is read.
    ['that the platform cannot tell', LocationPermission.unableToDetermine],
  ])('opens the map at the named position for a permission %s', async (_case, permission) => {
    jest.spyOn(locationPlatform, 'requestPermission').mockResolvedValue(permission);
    render(<SearchAddress isFirstAddress={false} />);
    fireEvent.press(screen.getByText('Usar mi ubicación actual'));
    await act(flush);
    expect(appRouter.push).toHaveBeenCalledWith(LOCATION_MAP_LOCATION);
    expect(addressFlow.map?.address.principalStreet).toBe('Senador Long 1234, Asunción, Paraguay');
    expect(addressFlow.map?.address.latLng).toEqual({ lat: -25.2901, lng: -57.5752 });
  });
});
