export abstract class SplashEvent {}

/** Loads the remote settings and checks the app version. */
export class LoadData extends SplashEvent {}
