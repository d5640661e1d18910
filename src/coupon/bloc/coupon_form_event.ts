import { Equatable } from '@/bloc';

/** Every event of the coupon form holder. */
export abstract class CouponFormEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The code input changed. */
export class CouponChanged extends CouponFormEvent {
  constructor(readonly coupon: string) {
    super();
  }

  override get props() {
    return [this.coupon];
  }
}

/** Applies `campaign` to the order; an empty `campaign` removes the order's coupon. */
export class CouponSubmitted extends CouponFormEvent {
  constructor(
    readonly campaign: string,
    readonly orderId: number,
    readonly addressId: number | null = null,
    readonly purchaseType: string | null = null,
    readonly paymentMethodId: number | null = null,
    /** "visible" (a listed campaign), "codigo" (a typed code) or empty for a removal. */
    readonly source: string = '',
  ) {
    super();
  }

  override get props() {
    return [this.campaign, this.orderId];
  }
}

/** Back to the initial state after an order was placed. */
export class CouponFormInitializedEvent extends CouponFormEvent {}

/** Sign-out or another account. */
export class CouponFormUserDataCleared extends CouponFormEvent {}
