import { Equatable } from '@/bloc';

export abstract class ThemeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the stored choice. */
export class ThemeInitial extends ThemeEvent {}

/** Switch the stored choice. */
export class ChangeTheme extends ThemeEvent {}
