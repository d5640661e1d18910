import { Bloc, type Emitter } from '@/bloc';
import { locationPlatform } from '@/services/device/location_platform';
import { LocationPermission, type LocationPlatform } from '@/services/device/location_platform.types';

import { CheckLocationPermission, type LocationPermissionEvent } from './location_permission_event';
import { LocationPermissionState } from './location_permission_state';

/**
 * Asks for the location permission when the customer wants the current position as an address.
 * With the location service off it first reports denied, then asks anyway. A failing platform
 * call ends the check without a further state.
 */
export class LocationPermissionBloc extends Bloc<LocationPermissionEvent, LocationPermissionState> {
  constructor(private readonly platform: Pick<LocationPlatform, 'isLocationServiceEnabled' | 'requestPermission'> = locationPlatform) {
    super(new LocationPermissionState());
    this.on(CheckLocationPermission, (_event, emit) => this.onCheck(emit));
  }

  private async onCheck(emit: Emitter<LocationPermissionState>): Promise<void> {
    try {
      if (!(await this.platform.isLocationServiceEnabled())) emit(this.state.next(LocationPermission.denied));
      const permission = await this.platform.requestPermission();
      emit(this.state.next(permission));
    } catch {
      // Nothing to show: the customer can tap again.
    }
  }
}
