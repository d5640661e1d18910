import { Equatable } from '@/bloc';

/**
 * One form field: the text typed and whether it was ever changed. The error is the kind's rule
 * on the text (undefined when valid); screens show it only once the field has been changed.
 * Inputs are equal when their kind, text and pristine flag are.
 */
export abstract class ValidatedInput<E> extends Equatable {
  protected constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {
    super();
  }

  protected abstract validator(value: string): E | undefined;

  get error(): E | undefined {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  get displayError(): E | undefined {
    return this.isPure ? undefined : this.error;
  }

  get props() {
    return [this.value, this.isPure];
  }
}

/** A form may be submitted when every one of its inputs is valid (no inputs: valid). */
export function validateInputs(inputs: readonly ValidatedInput<unknown>[]): boolean {
  return inputs.every((input) => input.isValid);
}
