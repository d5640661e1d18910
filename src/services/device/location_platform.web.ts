import * as Location from 'expo-location';

import { LocationPermission, type Coordinates, type LocationPlatform } from './location_platform.types';

// A browser that has blocked the site never asks again (only the site settings can undo it), so
// its "denied" is for ever; "prompt" reads as undetermined and is worth a request.
function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  switch (response.status) {
    case Location.PermissionStatus.GRANTED:
      return LocationPermission.whileInUse;
    case Location.PermissionStatus.UNDETERMINED:
      return LocationPermission.denied;
    default:
      return LocationPermission.deniedForever;
  }
}

// Without the permissions API (older Safari, some in-app browsers) expo-location throws; the
// browser still asks by itself when the position is read.
async function permissionOrUnknown(read: () => Promise<Location.LocationPermissionResponse>): Promise<LocationPermission> {
  try {
    return permissionOf(await read());
  } catch {
    return LocationPermission.unableToDetermine;
  }
}

// Read from the browser directly: expo-location's web shim accepts a cached position of any age.
function browserPosition(): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      reject(new Error('Geolocation is not available in this browser'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || `GeolocationPositionError ${error.code}`)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

export const locationPlatform: LocationPlatform = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: () => permissionOrUnknown(() => Location.getForegroundPermissionsAsync()),
  requestPermission: () => permissionOrUnknown(() => Location.requestForegroundPermissionsAsync()),
  getCurrentPosition: browserPosition,
};
