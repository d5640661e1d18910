import { Equatable } from '@/bloc';

import { AppTheme, isDarkTheme, type ThemeData } from '../app_theme';

export enum ThemeEventStatus {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The theme in use. The status of a copy is accepted and not kept. */
export class ThemeState extends Equatable {
  constructor(readonly themeData: ThemeData) {
    super();
  }

  static initial(): ThemeState {
    return new ThemeState(AppTheme.getLightTheme());
  }

  get props(): readonly unknown[] {
    return [this.themeData];
  }

  get isDark(): boolean {
    return isDarkTheme(this.themeData);
  }

  copyWith({ themeData }: { themeData?: ThemeData; status?: ThemeEventStatus } = {}): ThemeState {
    return new ThemeState(themeData ?? this.themeData);
  }
}
