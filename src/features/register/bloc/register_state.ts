import { Equatable } from '@/bloc';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import { Email, Name, Password, PhoneNumber } from '@/models/validators';

export { FormSubmissionStatus };

type RegisterStateFields = {
  readonly status: FormSubmissionStatus;
  readonly name: Name;
  readonly email: Email;
  readonly password: Password;
  readonly phoneNumber: PhoneNumber;
  readonly isValid: boolean;
  readonly pressed: boolean;
  readonly message: string;
  readonly signInRequired: boolean;
};

/** The registration form: four inputs, the terms box and the progress of the request. */
export class RegisterState extends Equatable implements RegisterStateFields {
  readonly status: FormSubmissionStatus;
  readonly name: Name;
  readonly email: Email;
  readonly password: Password;
  readonly phoneNumber: PhoneNumber;
  /** All four inputs pass their rules. Left out of equality: it only changes with an input. */
  readonly isValid: boolean;
  /** The terms-and-privacy box is ticked. */
  readonly pressed: boolean;
  /** The text of the last failure. */
  readonly message: string;
  /** The account was created but signing in with it failed: the customer has to sign in. */
  readonly signInRequired: boolean;

  constructor(fields: Partial<RegisterStateFields> = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.name = fields.name ?? Name.pure();
    this.email = fields.email ?? Email.pure();
    this.password = fields.password ?? Password.pure();
    this.phoneNumber = fields.phoneNumber ?? PhoneNumber.pure();
    this.isValid = fields.isValid ?? false;
    this.pressed = fields.pressed ?? false;
    this.message = fields.message ?? '';
    this.signInRequired = fields.signInRequired ?? false;
  }

  copyWith(changes: Partial<RegisterStateFields>): RegisterState {
    return new RegisterState({
      status: this.status,
      name: this.name,
      email: this.email,
      password: this.password,
      phoneNumber: this.phoneNumber,
      isValid: this.isValid,
      pressed: this.pressed,
      message: this.message,
      signInRequired: this.signInRequired,
      ...changes,
    });
  }

  get props() {
    return [
      this.status,
      this.name,
      this.email,
      this.password,
      this.phoneNumber,
      this.pressed,
      this.message,
      this.signInRequired,
    ];
  }
}
