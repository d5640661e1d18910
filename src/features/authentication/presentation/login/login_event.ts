import { Equatable } from '@/bloc';

export abstract class LoginEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The e-mail field's text, on every change. */
export class LoginUsernameChanged extends LoginEvent {
  constructor(readonly username: string) {
    super();
  }

  override get props() {
    return [this.username];
  }
}

/** The password field's text, on every change. */
export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }

  override get props() {
    return [this.password];
  }
}

/** The "Ingresar" button. */
export class LoginSubmitted extends LoginEvent {}

/** The quick-login dialog, after the device has checked the user: the stored credentials. */
export class LoginAuthenticateTrue extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  override get props() {
    return [this.email, this.password];
  }
}

/** The welcome screen's "Explorar": sign in as the shared guest account. */
export class LoginGuestSubmitted extends LoginEvent {}
