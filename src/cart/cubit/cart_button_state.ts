import { Equatable } from '@/bloc';

export enum CartButtonStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The cart badge: how many lines the cart in use has. */
export class CartButtonState extends Equatable {
  constructor(
    readonly status: CartButtonStatus = CartButtonStatus.initial,
    readonly message: string = '',
    readonly quantity: number = 0,
  ) {
    super();
  }

  get props() {
    return [this.status, this.message, this.quantity];
  }

  copyWith(status: CartButtonStatus, changes: { message?: string; quantity?: number } = {}): CartButtonState {
    return new CartButtonState(status, changes.message ?? this.message, changes.quantity ?? this.quantity);
  }
}
