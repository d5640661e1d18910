import * as Location from 'expo-location';

import { platformServices } from '@/platform/platform_services';
import { GeolocatorService, LocationPermission } from '@/services/device/geolocator_service';
import { locationPlatform } from '@/services/device/location_platform.web';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

// GeolocatorService as the browser build assembles it.
jest.mock('@/services/device/location_platform', () => jest.requireActual('@/services/device/location_platform.web'));

const location = jest.mocked(Location);
const recorder = platformServices.engagement.recorder;
const recordedEvents = () => recorder.callsOf('recordEvent').map((call) => call.args[0]);

const response = (status: Location.PermissionStatus) => ({
  status,
  granted: status === Location.PermissionStatus.GRANTED,
  // expo-location's web shim always claims it can ask again.
  canAskAgain: true,
  expires: 0 as const,
});
const noPermissionsApi = () => Promise.reject(new Error('navigator.permissions API is not available'));

type GetCurrentPosition = Geolocation['getCurrentPosition'];

function browserGeolocation(getCurrentPosition: GetCurrentPosition | undefined) {
  const geolocation = getCurrentPosition ? { getCurrentPosition: jest.fn(getCurrentPosition) } : undefined;
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
  return geolocation?.getCurrentPosition;
}

const positionError = (code: number, message: string) =>
  ({ code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError;

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  jest.resetAllMocks();
  recorder.clear();
});

afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser’s permission', () => {
  it.each([
    ['granted', LocationPermission.whileInUse, () => Promise.resolve(response(Location.PermissionStatus.GRANTED))],
    ['blocked for the site', LocationPermission.deniedForever, () => Promise.resolve(response(Location.PermissionStatus.DENIED))],
    ['not asked yet', LocationPermission.denied, () => Promise.resolve(response(Location.PermissionStatus.UNDETERMINED))],
    ['unknown without the permissions API', LocationPermission.unableToDetermine, noPermissionsApi],
  ])('%s reads as %s, when checked and when requested', async (_case, expected, answer) => {
    location.getForegroundPermissionsAsync.mockImplementation(answer);
    location.requestForegroundPermissionsAsync.mockImplementation(answer);

    await expect(locationPlatform.checkPermission()).resolves.toBe(expected);
    await expect(locationPlatform.requestPermission()).resolves.toBe(expected);
  });
});

describe('checkPermissions in the browser', () => {
  it.each([
    ['blocked for the site: no request', false, 'Location Permission Denied Forever', [Location.PermissionStatus.DENIED], 0],
    ['not asked, then allowed', true, 'Location Permission Granted', [Location.PermissionStatus.UNDETERMINED, Location.PermissionStatus.GRANTED], 1],
    ['not asked, prompt dismissed', false, 'Location Permission Denied', [Location.PermissionStatus.UNDETERMINED, Location.PermissionStatus.UNDETERMINED], 1],
    ['not asked, then blocked', false, 'Location Permission Denied Forever', [Location.PermissionStatus.UNDETERMINED, Location.PermissionStatus.DENIED], 1],
  ])('%s: answers %s, records "%s"', async (_case, expected, event, reads, requests) => {
    location.hasServicesEnabledAsync.mockResolvedValue(true);
    for (const status of reads) location.getForegroundPermissionsAsync.mockResolvedValueOnce(response(status));
    location.requestForegroundPermissionsAsync.mockResolvedValue(response(reads[reads.length - 1]!));

    await expect(GeolocatorService.checkPermissions()).resolves.toBe(expected);

    expect(recordedEvents()).toEqual([event]);
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(requests);
  });

  it('lets the position be read without the permissions API, since the browser then asks by itself', async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(true);
    location.getForegroundPermissionsAsync.mockImplementation(noPermissionsApi);

    await expect(GeolocatorService.checkPermissions()).resolves.toBe(true);
    expect(recordedEvents()).toEqual(['Location Permission Granted']);
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('getCurrentLocation in the browser', () => {
  it('asks the browser for a fresh, high-accuracy position', async () => {
    const getCurrentPosition = browserGeolocation((success) =>
      success({ coords: { latitude: -25.3, longitude: -57.6 } } as GeolocationPosition),
    );

    await expect(GeolocatorService.getCurrentLocation()).resolves.toEqual({ lat: -25.3, lng: -57.6 });
    expect(getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      maximumAge: 0,
    });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the user refuses', positionError(1, 'User denied Geolocation'), 'User denied Geolocation'],
    ['the position is unavailable', positionError(2, 'Position unavailable'), 'Position unavailable'],
    ['the browser gives no text', positionError(3, ''), 'GeolocationPositionError 3'],
  ])('fails with the browser’s text when %s', async (_case, failure, text) => {
    browserGeolocation((_success, error) => error?.(failure));

    await expect(GeolocatorService.getCurrentLocation()).rejects.toHaveProperty(
      'message',
      `Error al obtener la ubicación: ${text}`,
    );
  });

  it('fails when the browser has no geolocation', async () => {
    browserGeolocation(undefined);

    await expect(GeolocatorService.getCurrentLocation()).rejects.toHaveProperty(
      'message',
      'Error al obtener la ubicación: Geolocation is not available in this browser',
    );
  });
});
