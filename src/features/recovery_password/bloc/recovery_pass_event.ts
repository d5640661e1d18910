import { Equatable } from '@/bloc';

export abstract class RecoveryPassEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The e-mail field changed; carries its whole text. */
export class RecoveryPassEmailChanged extends RecoveryPassEvent {
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }
}

/** "Recuperar Contraseña"; carries the state's e-mail text at the tap. */
export class RecoveryPassSubmitted extends RecoveryPassEvent {
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }
}

/** The page's back icon. */
export class RecoveryPassBack extends RecoveryPassEvent {}
