/**
 * The events that make `LocationPermissionBloc` ask for the location permission.
 */
export abstract class LocationPermissionEvent {}

export class CheckLocationPermission extends LocationPermissionEvent {}
