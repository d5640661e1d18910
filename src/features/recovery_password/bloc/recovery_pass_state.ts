import { Equatable } from '@/bloc';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import { Email } from '@/models/validators';

export { FormSubmissionStatus };

type RecoveryPassStateFields = {
  readonly status: FormSubmissionStatus;
  readonly email: Email;
  readonly message: string;
  readonly isValid: boolean;
};

/** The recovery form: the typed address and the outcome of the last request. */
export class RecoveryPassState extends Equatable implements RecoveryPassStateFields {
  readonly status: FormSubmissionStatus;
  readonly email: Email;
  /** The confirmation or failure text of the last request. */
  readonly message: string;
  readonly isValid: boolean;

  constructor(fields: Partial<RecoveryPassStateFields> = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.email = fields.email ?? Email.pure();
    this.message = fields.message ?? '';
    this.isValid = fields.isValid ?? false;
  }

  /** The status is always given; any of the other fields may be replaced. */
  copyWith(status: FormSubmissionStatus, changes: Partial<Omit<RecoveryPassStateFields, 'status'>> = {}) {
    return new RecoveryPassState({
      status,
      email: changes.email ?? this.email,
      message: changes.message ?? this.message,
      isValid: changes.isValid ?? this.isValid,
    });
  }

  get props() {
    return [this.status, this.email, this.message, this.isValid];
  }
}
