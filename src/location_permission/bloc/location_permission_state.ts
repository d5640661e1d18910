import { Equatable } from '@/bloc';
import type { LocationPermission } from '@/services/device/location_platform.types';

/**
 * The answer of the last check. The flag flips with every new state, so that two states in a
 * row are never equal and a repeated answer still reaches the listeners.
 */
export class LocationPermissionState extends Equatable {
  constructor(
    readonly permission?: LocationPermission,
    readonly flip: boolean = false,
  ) {
    super();
  }

  get props() {
    return [this.permission, this.flip];
  }

  next(permission: LocationPermission): LocationPermissionState {
    return new LocationPermissionState(permission, !this.flip);
  }
}
