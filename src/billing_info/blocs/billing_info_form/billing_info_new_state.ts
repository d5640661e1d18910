/*
 * Describes what the billing form shows at one moment: the two checked inputs, their joint
 * validity, the kind of save and how far it has come. States are replaced, not changed: copyWith
 * builds the next one from the current fields plus the changes, and props names the values that
 * count when two states are compared.
 */
import { Equatable } from '@/bloc';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import { InputText } from '@/models/validators/input_text';

export enum BillingInfoNewFormType {
  create = 'create',
  update = 'update',
}

type BillingInfoNewFormFields = {
  readonly companyName: InputText;
  readonly ruc: InputText;
  readonly isValid: boolean;
  readonly formType: BillingInfoNewFormType;
  readonly status: FormSubmissionStatus;
  readonly message: string;
};

/** The older billing form: two required texts and the save's progress. */
export class BillingInfoNewForm extends Equatable implements BillingInfoNewFormFields {
  readonly companyName: InputText;
  readonly ruc: InputText;
  readonly isValid: boolean;
  readonly formType: BillingInfoNewFormType;
  readonly status: FormSubmissionStatus;
  readonly message: string;

  constructor(fields: Partial<BillingInfoNewFormFields> = {}) {
    super();
    this.companyName = fields.companyName ?? InputText.pure();
    this.ruc = fields.ruc ?? InputText.pure();
    this.isValid = fields.isValid ?? false;
    this.formType = fields.formType ?? BillingInfoNewFormType.create;
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.message = fields.message ?? '';
  }

  /**
   * The changes are spread last, so they win over the current fields. A key passed as undefined
   * does not keep the current value: it reaches the constructor, which puts its default there,
   * such as an empty message.
   */
  copyWith(changes: Partial<BillingInfoNewFormFields>): BillingInfoNewForm {
    return new BillingInfoNewForm({
      companyName: this.companyName,
      ruc: this.ruc,
      isValid: this.isValid,
      formType: this.formType,
      status: this.status,
      message: this.message,
      ...changes,
    });
  }

  get props() {
    return [this.companyName, this.ruc, this.isValid, this.status];
  }
}
