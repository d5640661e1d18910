import { ValidatedInput } from './validated_input';

export enum NameValidationError {
  empty = 'empty',
}

/** A person's or a list's name: invalid when nothing but blanks was typed. */
export class Name extends ValidatedInput<NameValidationError> {
  static pure(): Name {
    return new Name('', true);
  }

  static dirty(value: string): Name {
    return new Name(value, false);
  }

  protected validator(value: string): NameValidationError | undefined {
    return value.trim() === '' ? NameValidationError.empty : undefined;
  }
}
