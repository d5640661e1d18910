import { ValidatedInput } from './validated_input';

export enum OtpPinValidationError {
  empty = 'empty',
}

/** One digit of the one-time code. */
export class OtpPin extends ValidatedInput<OtpPinValidationError> {
  static pure(): OtpPin {
    return new OtpPin('', true);
  }

  static dirty(value: string): OtpPin {
    return new OtpPin(value, false);
  }

  protected validator(value: string): OtpPinValidationError | undefined {
    return value === '' ? OtpPinValidationError.empty : undefined;
  }
}
