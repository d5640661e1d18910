import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

import { locationPlatform } from './location_platform';
import { LocationPermission } from './location_platform.types';

export { LocationPermission } from './location_platform.types';

/** The platform's answer, or `fallback` when asking fails; the failure is only logged in debug builds. */
async function answerOr<T>(fallback: T, ask: () => Promise<T>): Promise<T> {
  try {
    return await ask();
  } catch (error) {
    debugPrint(`location: ${errorText(error)}`);
    return fallback;
  }
}

/** The device's position as the purchase session and the address screens pass it on. */
export type Position = { readonly lat: number; readonly lng: number };

/** Location service, permission and the current position. */
export class GeolocatorService {
  private static pendingRequest: Promise<LocationPermission> | null = null;

  /**
   * True when the location may be read. Asks for the permission when it is denied but may still
   * be asked; records exactly one engagement event per call; never fails. A platform that cannot
   * tell (a permission missing from the app, a failing check or request) counts as a refusal.
   */
  static async checkPermissions(): Promise<boolean> {
    if (!(await answerOr(false, () => locationPlatform.isLocationServiceEnabled()))) {
      recordEngagementEvent('Location Service Disabled');
      return false;
    }
    const readPermission = () => answerOr(LocationPermission.denied, () => locationPlatform.checkPermission());
    let permission = await readPermission();
    if (permission === LocationPermission.denied) {
      await answerOr(LocationPermission.denied, () => GeolocatorService.requestPermission());
      permission = await readPermission();
    }
    if (permission === LocationPermission.denied) {
      recordEngagementEvent('Location Permission Denied');
      return false;
    }
    if (permission === LocationPermission.deniedForever) {
      recordEngagementEvent('Location Permission Denied Forever');
      return false;
    }
    recordEngagementEvent('Location Permission Granted');
    return true;
  }

  /** The current position at the best accuracy; fails with "Error al obtener la ubicación: " and the platform's text. */
  static async getCurrentLocation(): Promise<Position> {
    try {
      const { latitude, longitude } = await locationPlatform.getCurrentPosition();
      return { lat: latitude, lng: longitude };
    } catch (error) {
      throw new Error(`Error al obtener la ubicación: ${errorText(error)}`, { cause: error });
    }
  }

  static isLocationServiceEnabled(): Promise<boolean> {
    return locationPlatform.isLocationServiceEnabled();
  }

  /**
   * Shows the system's permission request and answers the resulting permission. Calls made while
   * a request is open share it: the tab shell and the home tab both load the purchase session at
   * start, and the customer must see one request, not two.
   */
  static requestPermission(): Promise<LocationPermission> {
    GeolocatorService.pendingRequest ??= locationPlatform.requestPermission().finally(() => {
      GeolocatorService.pendingRequest = null;
    });
    return GeolocatorService.pendingRequest;
  }
}
