import { Equatable } from '@/bloc';

import { Coupon } from '../models/coupon';
import { CouponValidator } from './coupon_validator';

export enum CouponFormStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

export enum CouponCheckoutChangeStatus {
  initial = 'initial',
  /** Only in the state that reports a removal. */
  success = 'success',
}

export type CouponFormFields = {
  status: CouponFormStatus;
  coupon: CouponValidator;
  couponSelected: Coupon;
  isValid: boolean;
  message: string;
  couponCheckoutChangeStatus: CouponCheckoutChangeStatus;
  /**
   * Counts the changes of the order's coupon on the backend (applied or removed, also when the
   * applied campaign could not be read afterwards). The checkout reloads the order's totals each
   * time it grows.
   */
  orderTotalsRevision: number;
};

/** The coupon applied to the order under checkout and the typed code; compared by every field. */
export class CouponFormState extends Equatable {
  readonly status: CouponFormStatus;
  readonly coupon: CouponValidator;
  readonly couponSelected: Coupon;
  readonly isValid: boolean;
  readonly message: string;
  readonly couponCheckoutChangeStatus: CouponCheckoutChangeStatus;
  readonly orderTotalsRevision: number;

  constructor(fields: CouponFormFields) {
    super();
    this.status = fields.status;
    this.coupon = fields.coupon;
    this.couponSelected = fields.couponSelected;
    this.isValid = fields.isValid;
    this.message = fields.message;
    this.couponCheckoutChangeStatus = fields.couponCheckoutChangeStatus;
    this.orderTotalsRevision = fields.orderTotalsRevision;
  }

  static initial(orderTotalsRevision = 0): CouponFormState {
    return new CouponFormState({
      status: CouponFormStatus.initial,
      coupon: CouponValidator.pure(),
      couponSelected: Coupon.empty,
      isValid: false,
      message: '',
      couponCheckoutChangeStatus: CouponCheckoutChangeStatus.initial,
      orderTotalsRevision,
    });
  }

  /** Whether a coupon is applied to the order. */
  get hasCouponSelected(): boolean {
    return !this.couponSelected.equals(Coupon.empty);
  }

  copyWith(changes: Partial<CouponFormFields>): CouponFormState {
    return new CouponFormState({ ...this.fields(), ...changes });
  }

  get props() {
    return [
      this.status,
      this.coupon,
      this.couponSelected,
      this.isValid,
      this.message,
      this.couponCheckoutChangeStatus,
      this.orderTotalsRevision,
    ];
  }

  private fields(): CouponFormFields {
    return {
      status: this.status,
      coupon: this.coupon,
      couponSelected: this.couponSelected,
      isValid: this.isValid,
      message: this.message,
      couponCheckoutChangeStatus: this.couponCheckoutChangeStatus,
      orderTotalsRevision: this.orderTotalsRevision,
    };
  }
}

/** True when the order's totals must be read again after the change from `previous` to `current`. */
export function orderTotalsChanged(previous: CouponFormState, current: CouponFormState): boolean {
  return current.orderTotalsRevision !== previous.orderTotalsRevision;
}
