/*
 * Holds the address form as a readonly snapshot; a change builds a new one. Omitted constructor
 * fields take defaults, and copyWith lays changes over the current values. New inputs go through
 * withInputs, as copyWith alone leaves isValid as it was.
 */
import { Equatable } from '@/bloc';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import { InputText } from '@/models/validators/input_text';

import { AddressModel } from '../models/address_model';

export enum AddressFormType {
  create = 'create',
  update = 'update',
}

type AddressFormFields = {
  principalStreet: InputText;
  number: InputText;
  alias: InputText;
  isValid: boolean;
  formType: AddressFormType;
  status: FormSubmissionStatus;
  message: string;
  deliveryZone: boolean;
  address: AddressModel;
};

/**
 * The address form. Compared by the three inputs, `isValid`, `status` and `deliveryZone`;
 * `formType`, `message` and `address` take no part.
 */
export class AddressForm extends Equatable {
  readonly principalStreet: InputText;
  readonly number: InputText;
  readonly alias: InputText;
  readonly isValid: boolean;
  readonly formType: AddressFormType;
  readonly status: FormSubmissionStatus;
  readonly message: string;
  /** False only between the two states of an out-of-coverage answer. */
  readonly deliveryZone: boolean;
  /** The address the last successful create returned. */
  readonly address: AddressModel;

  /**
   * Only null or undefined falls back to a default: a given false or empty text is kept, so
   * deliveryZone false survives although its default is true.
   */
  constructor(fields: Partial<AddressFormFields> = {}) {
    super();
    this.principalStreet = fields.principalStreet ?? InputText.pure();
    this.number = fields.number ?? InputText.pure();
    this.alias = fields.alias ?? InputText.pure();
    this.isValid = fields.isValid ?? false;
    this.formType = fields.formType ?? AddressFormType.create;
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.message = fields.message ?? '';
    this.deliveryZone = fields.deliveryZone ?? true;
    this.address = fields.address ?? AddressModel.empty;
  }

  static initial(): AddressForm {
    return new AddressForm();
  }

  get props() {
    return [this.principalStreet, this.number, this.alias, this.isValid, this.status, this.deliveryZone];
  }

  /**
   * The later spread wins, so a key present with undefined hides the current value and the
   * constructor then applies its default: message undefined gives '' and not the old text.
   */
  copyWith(changes: Partial<AddressFormFields>): AddressForm {
    return new AddressForm({ ...this.fields(), ...changes });
  }

  /** The inputs replaced, `isValid` recomputed from the three. */
  withInputs(inputs: Partial<Pick<AddressFormFields, 'principalStreet' | 'number' | 'alias'>>): AddressForm {
    // Merged first, so inputs not passed still count: a valid new street beside an invalid number
    // gives isValid false.
    const next = this.copyWith(inputs);
    return next.copyWith({ isValid: next.principalStreet.isValid && next.number.isValid && next.alias.isValid });
  }

  /**
   * Has to return every field, since copyWith would reset an omitted one to its default.
   */
  private fields(): AddressFormFields {
    return {
      principalStreet: this.principalStreet,
      number: this.number,
      alias: this.alias,
      isValid: this.isValid,
      formType: this.formType,
      status: this.status,
      message: this.message,
      deliveryZone: this.deliveryZone,
      address: this.address,
    };
  }
}
