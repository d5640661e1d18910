import { Equatable } from '@/bloc';

export enum SplashStatus {
  loading = 'loading',
  loaded = 'loaded',
  failure = 'failure',
  update = 'update',
}

export class SplashState extends Equatable {
  constructor(
    readonly status: SplashStatus = SplashStatus.loading,
    readonly appIdAndroid: string = '',
    readonly appIdIos: string = '',
  ) {
    super();
  }

  get props() {
    return [this.status, this.appIdAndroid, this.appIdIos];
  }

  copyWith(status: SplashStatus, ids: { appIdAndroid?: string; appIdIos?: string } = {}): SplashState {
    return new SplashState(status, ids.appIdAndroid ?? this.appIdAndroid, ids.appIdIos ?? this.appIdIos);
  }
}
