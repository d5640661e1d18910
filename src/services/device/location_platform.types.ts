/** The platform's answer about the location permission, in the same five values on every platform. */
export enum LocationPermission {
  /** Not granted, and the platform may still ask (or has not asked yet). */
  denied = 'denied',
  /** Not granted, and the platform will not ask again: only the device settings can change it. */
  deniedForever = 'deniedForever',
  whileInUse = 'whileInUse',
  always = 'always',
  /** The platform cannot tell (a browser without the permissions API); it asks when the position is read. */
  unableToDetermine = 'unableToDetermine',
}

/** A position as the platform reports it. */
export type Coordinates = { readonly latitude: number; readonly longitude: number };

/** The device's location service and permission, one implementation per platform. */
export interface LocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission request where it has one and answers the resulting permission. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; fails with an `Error` carrying the platform's text. */
  getCurrentPosition(): Promise<Coordinates>;
}
