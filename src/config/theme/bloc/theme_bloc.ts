import { Bloc, sequential, type Emitter } from '@/bloc';
import { SessionManager } from '@/network/session_manager';

import { AppTheme } from '../app_theme';
import { ChangeTheme, ThemeEvent } from './theme_event';
import { ThemeEventStatus, ThemeState } from './theme_state';

/** Where the dark-mode choice is kept: the session store's `dark_mode` flag. */
export interface DarkModeFlag {
  getDarkTheme(): Promise<boolean>;
  /** Stores the opposite of the stored flag. */
  setDarkTheme(): Promise<void>;
}

/** Holds the theme in use, chosen by the stored dark-mode flag. */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor(private readonly darkMode: DarkModeFlag = SessionManager) {
    super(ThemeState.initial());
    // One queue for both events: a switch must start from the flag the event before it left.
    this.on(
      ThemeEvent,
      (event, emit) => (event instanceof ChangeTheme ? this.onChangeTheme(emit) : this.onThemeInitial(emit)),
      sequential(),
    );
  }

  private async onThemeInitial(emit: Emitter<ThemeState>) {
    emit(this.state.copyWith({ status: ThemeEventStatus.loading }));
    try {
      emit(this.stateFor(await this.darkMode.getDarkTheme()));
    } catch {
      emit(this.state.copyWith({ status: ThemeEventStatus.failure }));
    }
  }

  private async onChangeTheme(emit: Emitter<ThemeState>) {
    try {
      await this.darkMode.setDarkTheme();
      emit(this.stateFor(await this.darkMode.getDarkTheme()));
    } catch {
      emit(this.state.copyWith({ status: ThemeEventStatus.failure }));
    }
  }

  private stateFor(dark: boolean): ThemeState {
    return this.state.copyWith({
      themeData: dark ? AppTheme.getDarkTheme() : AppTheme.getLightTheme(),
      status: ThemeEventStatus.success,
    });
  }
}
