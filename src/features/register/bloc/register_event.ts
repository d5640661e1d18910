import { Equatable } from '@/bloc';

export abstract class RegisterEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A text field changed; carries its whole text. */
abstract class RegisterTextChanged extends RegisterEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class RegisterNameChanged extends RegisterTextChanged {}

export class RegisterEmailChanged extends RegisterTextChanged {}

export class RegisterPasswordChanged extends RegisterTextChanged {}

export class RegisterPhoneNumberChanged extends RegisterTextChanged {}

/** The terms-and-privacy box was tapped; carries whether it is now ticked. */
export class RegisterTyCChanged extends RegisterEvent {
  constructor(readonly pressed: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.pressed];
  }
}

/** "Guardar Datos". */
export class RegisterSubmitted extends RegisterEvent {}
