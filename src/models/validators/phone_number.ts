import { ValidatedInput } from './validated_input';

export enum PhoneNuberValidationError {
  empty = 'empty',
}

/** The registration phone number: only required, not trimmed and not matched to a pattern. */
export class PhoneNumber extends ValidatedInput<PhoneNuberValidationError> {
  static pure(): PhoneNumber {
    return new PhoneNumber('', true);
  }

  static dirty(value: string): PhoneNumber {
    return new PhoneNumber(value, false);
  }

  protected validator(value: string): PhoneNuberValidationError | undefined {
    return value === '' ? PhoneNuberValidationError.empty : undefined;
  }
}
