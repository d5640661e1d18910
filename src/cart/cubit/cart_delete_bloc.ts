import { Bloc, Equatable } from '@/bloc';
import type { CartRepository } from '@/cart_repository';

export enum CartDeleteStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class CartDeleteState extends Equatable {
  constructor(
    readonly status: CartDeleteStatus = CartDeleteStatus.initial,
    readonly message: string = '',
  ) {
    super();
  }

  get props() {
    return [this.status, this.message];
  }
}

/** No event of the cart-delete holder exists yet: there is no screen that deletes a cart. */
export abstract class CartDeleteEvent extends Equatable {}

/** Deleting a cart; kept for a future screen, it registers no handler and stays `initial`. */
export class CartDeleteBloc extends Bloc<CartDeleteEvent, CartDeleteState> {
  constructor(readonly carts: CartRepository) {
    super(new CartDeleteState());
  }
}
