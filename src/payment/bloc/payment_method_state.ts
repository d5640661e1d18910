import { Equatable } from '@/bloc';

import type { PaymentMethod } from '../models/payment_method';

export enum PaymentMethodStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

/** The methods offered for the checkout's purchase type; compared by both fields. */
export class PaymentMethodState extends Equatable {
  constructor(
    readonly status: PaymentMethodStatus = PaymentMethodStatus.initial,
    readonly paymentMethodList: readonly PaymentMethod[] = [],
  ) {
    super();
  }

  static initial(): PaymentMethodState {
    return new PaymentMethodState();
  }

  /** Without a new list the list stays. */
  copyWith(status: PaymentMethodStatus, paymentMethodList?: readonly PaymentMethod[]): PaymentMethodState {
    return new PaymentMethodState(status, paymentMethodList ?? this.paymentMethodList);
  }

  get props() {
    return [this.status, this.paymentMethodList];
  }
}
