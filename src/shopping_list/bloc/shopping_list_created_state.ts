import { Equatable } from '@/bloc';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import { Name } from '@/models/validators';

type ShoppingListCreatedStateFields = {
  readonly status: FormSubmissionStatus;
  readonly name: Name;
  /** The name passes its rule. */
  readonly isValid: boolean;
};

/** The create-list form: the list's name and the submission's progress. */
export class ShoppingListCreatedState extends Equatable implements ShoppingListCreatedStateFields {
  readonly status: FormSubmissionStatus;
  readonly name: Name;
  readonly isValid: boolean;
  /** The form has no message of its own; a failure is told without text. */
  readonly message = '';

  constructor(fields: Partial<ShoppingListCreatedStateFields> = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.name = fields.name ?? Name.pure();
    this.isValid = fields.isValid ?? false;
  }

  copyWith(changes: Partial<ShoppingListCreatedStateFields>): ShoppingListCreatedState {
    return new ShoppingListCreatedState({ status: this.status, name: this.name, isValid: this.isValid, ...changes });
  }

  // `isValid` follows the name, so it adds nothing to equality.
  get props() {
    return [this.status, this.name];
  }
}
