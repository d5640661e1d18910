import { ValidatedInput } from './validated_input';

export enum InputTextValidationError {
  empty = 'empty',
}

/** A required free-text field of the address and billing forms. */
export class InputText extends ValidatedInput<InputTextValidationError> {
  static pure(): InputText {
    return new InputText('', true);
  }

  static dirty(value: string): InputText {
    return new InputText(value, false);
  }

  protected validator(value: string): InputTextValidationError | undefined {
    return value.trim() === '' ? InputTextValidationError.empty : undefined;
  }
}
