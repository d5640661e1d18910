import * as Location from 'expo-location';

import { LocationPermission, type LocationPlatform } from './location_platform.types';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  switch (response.status) {
    case Location.PermissionStatus.GRANTED:
      return response.ios?.scope === 'always' ? LocationPermission.always : LocationPermission.whileInUse;
    case Location.PermissionStatus.UNDETERMINED:
      return LocationPermission.denied;
    default:
      // iOS never asks twice, and Android stops asking after "don't ask again": both report canAskAgain false.
      return response.canAskAgain ? LocationPermission.denied : LocationPermission.deniedForever;
  }
}

export const locationPlatform: LocationPlatform = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  getCurrentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
