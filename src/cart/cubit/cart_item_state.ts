import { Equatable } from '@/bloc';

export enum CartItemStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The outcome of one cart-line operation. */
export class CartItemState extends Equatable {
  constructor(
    readonly status: CartItemStatus = CartItemStatus.initial,
    /** Failure text shown to the customer. */
    readonly message: string = '',
    /** Lines in the cart after the last successful operation: the badge's count. */
    readonly quantity: number = 0,
    /** The backend's error code of the last failure, or "". */
    readonly code: string = '',
  ) {
    super();
  }

  static readonly initial = new CartItemState();

  get props() {
    return [this.status, this.message, this.quantity, this.code];
  }

  copyWith(status: CartItemStatus, changes: { message?: string; quantity?: number; code?: string } = {}): CartItemState {
    return new CartItemState(
      status,
      changes.message ?? this.message,
      changes.quantity ?? this.quantity,
      changes.code ?? this.code,
    );
  }
}
