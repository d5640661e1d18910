import { Equatable } from '@/bloc';
import { Email, Password } from '@/models/validators';

/** How the last submission went. */
export enum LoginStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

type LoginStateFields = {
  readonly status: LoginStatus;
  readonly username: Email;
  readonly password: Password;
  readonly isValid: boolean;
  readonly message: string;
};

/** The login form: what was typed, whether it may be sent, and how the last submission went. */
export class LoginState extends Equatable implements LoginStateFields {
  readonly status: LoginStatus;
  readonly username: Email;
  readonly password: Password;
  /** Both inputs are valid; left out of the comparison, it only changes with an input. */
  readonly isValid: boolean;
  /** The text of the last failure. */
  readonly message: string;

  constructor(fields: Partial<LoginStateFields> = {}) {
    super();
    this.status = fields.status ?? LoginStatus.initial;
    this.username = fields.username ?? Email.pure();
    this.password = fields.password ?? Password.pure();
    this.isValid = fields.isValid ?? false;
    this.message = fields.message ?? '';
  }

  static initial(): LoginState {
    return new LoginState();
  }

  copyWith(changes: Partial<LoginStateFields>): LoginState {
    return new LoginState({
      status: changes.status ?? this.status,
      username: changes.username ?? this.username,
      password: changes.password ?? this.password,
      isValid: changes.isValid ?? this.isValid,
      message: changes.message ?? this.message,
    });
  }

  get props() {
    return [this.status, this.username, this.password, this.message];
  }
}
