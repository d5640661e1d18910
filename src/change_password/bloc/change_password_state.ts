/*
 * An immutable snapshot of the password form: the three inputs, the phase of the request and the
 * text that goes with its outcome. A blank one comes from initial(), and copyWith derives the next
 * from an existing one without altering it.
 */
import { Equatable } from '@/bloc';
import { Password } from '@/models/validators';

export enum ChangePasswordStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
  loading = 'loading',
}

type Fields = {
  status: ChangePasswordStatus;
  currentPassword: Password;
  newPassword: Password;
  repeatNewPassword: Password;
  changePasswordMessage: string;
};

/** The three passwords as typed and the phase of the change. Equal states may differ in message. */
export class ChangePasswordState extends Equatable {
  readonly status: ChangePasswordStatus;
  readonly currentPassword: Password;
  readonly newPassword: Password;
  readonly repeatNewPassword: Password;
  readonly changePasswordMessage: string;

  constructor(fields: Fields) {
    super();
    this.status = fields.status;
    this.currentPassword = fields.currentPassword;
    this.newPassword = fields.newPassword;
    this.repeatNewPassword = fields.repeatNewPassword;
    this.changePasswordMessage = fields.changePasswordMessage;
  }

  static initial(): ChangePasswordState {
    return new ChangePasswordState({
      status: ChangePasswordStatus.initial,
      currentPassword: Password.pure(),
      newPassword: Password.pure(),
      repeatNewPassword: Password.pure(),
      changePasswordMessage: '',
    });
  }

  /**
   * A field missing from this list has no say in equality, so one added to the state must be added
   * here too if a change in it should count.
   */
  get props() {
    return [this.currentPassword, this.newPassword, this.repeatNewPassword, this.status];
  }

  /**
   * The changes are spread last, so they win over the current values. A key passed as undefined
   * would overwrite as well; leave out whatever should stay.
   */
  copyWith(changes: Partial<Fields>): ChangePasswordState {
    return new ChangePasswordState({ ...this.fields(), ...changes });
  }

  private fields(): Fields {
    return {
      status: this.status,
      currentPassword: this.currentPassword,
      newPassword: this.newPassword,
      repeatNewPassword: this.repeatNewPassword,
      changePasswordMessage: this.changePasswordMessage,
    };
  }
}
