import * as Location from 'expo-location';

import { platformServices } from '@/platform/platform_services';
import { GeolocatorService, LocationPermission } from '@/services/device/geolocator_service';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Highest: 5 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);
const recorder = platformServices.engagement.recorder;
const recordedEvents = () => recorder.callsOf('recordEvent').map((call) => call.args[0]);

type Answer = Pick<Location.LocationPermissionResponse, 'status' | 'canAskAgain' | 'ios'>;
const undetermined: Answer = { status: Location.PermissionStatus.UNDETERMINED, canAskAgain: true };
const granted: Answer = { status: Location.PermissionStatus.GRANTED, canAskAgain: true, ios: { scope: 'whenInUse', accuracy: 'full' } };
const grantedAlways: Answer = { status: Location.PermissionStatus.GRANTED, canAskAgain: true, ios: { scope: 'always', accuracy: 'full' } };
const denied: Answer = { status: Location.PermissionStatus.DENIED, canAskAgain: true };
const deniedForever: Answer = { status: Location.PermissionStatus.DENIED, canAskAgain: false };

const response = (answer: Answer) => ({ granted: answer.status === 'granted', expires: 'never' as const, ...answer });

/** The permission reads answer `reads` in turn; a request answers `requested`. */
function platform(serviceEnabled: boolean, reads: Answer[], requested: Answer = reads[reads.length - 1] ?? denied) {
  location.hasServicesEnabledAsync.mockResolvedValue(serviceEnabled);
  for (const answer of reads) location.getForegroundPermissionsAsync.mockResolvedValueOnce(response(answer));
  location.requestForegroundPermissionsAsync.mockResolvedValue(response(requested));
}

beforeEach(() => {
  jest.resetAllMocks();
  recorder.clear();
});

describe('checkPermissions', () => {
  it.each([
    ['the location service is off', false, 'Location Service Disabled', false, [], undefined, 0],
    ['the permission is granted', true, 'Location Permission Granted', true, [granted], undefined, 0],
    ['the permission is granted always', true, 'Location Permission Granted', true, [grantedAlways], undefined, 0],
    ['never asked, and the user grants it', true, 'Location Permission Granted', true, [undetermined, granted], granted, 1],
    ['denied, and the user grants it on the request', true, 'Location Permission Granted', true, [denied, granted], granted, 1],
    ['denied, and the user refuses again', false, 'Location Permission Denied', true, [denied, denied], denied, 1],
    ['never asked, and the user refuses for ever', false, 'Location Permission Denied Forever', true, [undetermined, deniedForever], deniedForever, 1],
    ['denied for ever', false, 'Location Permission Denied Forever', true, [deniedForever], undefined, 0],
  ] as const)('%s: answers %s, records "%s"', async (_case, expected, event, serviceEnabled, reads, requested, requests) => {
    platform(serviceEnabled, [...reads], requested);

    await expect(GeolocatorService.checkPermissions()).resolves.toBe(expected);

    expect(recordedEvents()).toEqual([event]);
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(requests);
  });

  it('reads no permission while the location service is off', async () => {
    platform(false, []);
    await GeolocatorService.checkPermissions();
    expect(location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('shows one request to two checks that run at once, and records an event for each', async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(true);
    location.getForegroundPermissionsAsync
      .mockResolvedValueOnce(response(undetermined))
      .mockResolvedValueOnce(response(undetermined))
      .mockResolvedValue(response(granted));
    let answer: (value: Location.LocationPermissionResponse) => void = () => undefined;
    location.requestForegroundPermissionsAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    const checks = Promise.all([GeolocatorService.checkPermissions(), GeolocatorService.checkPermissions()]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer(response(granted));

    await expect(checks).resolves.toEqual([true, true]);
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(recordedEvents()).toEqual(['Location Permission Granted', 'Location Permission Granted']);
  });

  it.each([
    [
      'the location service check fails',
      'Location Service Disabled',
      () => location.hasServicesEnabledAsync.mockReset().mockRejectedValue(new Error('no location provider')),
    ],
    [
      'the permission is missing from the app',
      'Location Permission Denied',
      () => location.getForegroundPermissionsAsync.mockReset().mockRejectedValue(new Error('Missing location usage description')),
    ],
    [
      'the permission request fails',
      'Location Permission Denied',
      () => location.requestForegroundPermissionsAsync.mockReset().mockRejectedValue(new Error('Activity is not available')),
    ],
  ])('%s: answers false with "%s" and does not fail', async (_case, event, fail) => {
    platform(true, [denied, denied]);
    fail();

    await expect(GeolocatorService.checkPermissions()).resolves.toBe(false);

    expect(recordedEvents()).toEqual([event]);
  });

  it('asks again on a later check once the earlier request was answered', async () => {
    platform(true, [denied, denied, denied, denied], denied);
    await GeolocatorService.checkPermissions();
    await GeolocatorService.checkPermissions();
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(2);
  });
});

describe('requestPermission', () => {
  it.each([
    ['granted while in use', LocationPermission.whileInUse, granted],
    ['granted always', LocationPermission.always, grantedAlways],
    ['refused, may ask again', LocationPermission.denied, denied],
    ['refused for ever', LocationPermission.deniedForever, deniedForever],
    ['left undecided', LocationPermission.denied, undetermined],
  ])('%s: answers %s', async (_case, expected, answer) => {
    location.requestForegroundPermissionsAsync.mockResolvedValue(response(answer));
    await expect(GeolocatorService.requestPermission()).resolves.toBe(expected);
  });

  it('passes a failed request on', async () => {
    location.requestForegroundPermissionsAsync.mockRejectedValue(new Error('Missing location usage description'));
    await expect(GeolocatorService.requestPermission()).rejects.toThrow('Missing location usage description');
    location.requestForegroundPermissionsAsync.mockResolvedValue(response(granted));
    await expect(GeolocatorService.requestPermission()).resolves.toBe(LocationPermission.whileInUse);
  });
});

describe('isLocationServiceEnabled', () => {
  it.each([true, false])('answers the platform’s %s', async (enabled) => {
    location.hasServicesEnabledAsync.mockResolvedValue(enabled);
    await expect(GeolocatorService.isLocationServiceEnabled()).resolves.toBe(enabled);
  });
});

describe('getCurrentLocation', () => {
  it('answers the position at the best accuracy as lat and lng', async () => {
    location.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: -25.2637, longitude: -57.5759, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 0,
    });

    await expect(GeolocatorService.getCurrentLocation()).resolves.toEqual({ lat: -25.2637, lng: -57.5759 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Highest });
  });

  it.each([
    ['an error', new Error('Current location is unavailable'), 'Error al obtener la ubicación: Current location is unavailable'],
    ['a bare text', 'timeout', 'Error al obtener la ubicación: timeout'],
  ])('turns %s of the platform into the Spanish message', async (_case, failure, message) => {
    location.getCurrentPositionAsync.mockRejectedValue(failure);
    await expect(GeolocatorService.getCurrentLocation()).rejects.toHaveProperty('message', message);
  });
});
