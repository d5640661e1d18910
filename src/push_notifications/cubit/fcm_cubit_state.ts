/** The push-token holder keeps nothing: it has this one state. */
export abstract class FcmCubitState {}

export class FcmCubitInitial extends FcmCubitState {}
