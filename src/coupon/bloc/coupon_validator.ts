import { Equatable } from '@/bloc';

export enum CouponValidationError {
  empty = 'empty',
}

/** The typed code: pure until the customer changes it; invalid when blank once trimmed. */
export class CouponValidator extends Equatable {
  private constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {
    super();
  }

  static pure(value = ''): CouponValidator {
    return new CouponValidator(value, true);
  }

  static dirty(value: string): CouponValidator {
    return new CouponValidator(value, false);
  }

  get error(): CouponValidationError | null {
    return this.value.trim() === '' ? CouponValidationError.empty : null;
  }

  get isValid(): boolean {
    return this.error === null;
  }

  /** The error to show: only once the input was changed. */
  get displayError(): CouponValidationError | null {
    return this.isPure ? null : this.error;
  }

  get props() {
    return [this.value, this.isPure];
  }
}
