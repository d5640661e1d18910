import { Bloc, Equatable } from '@/bloc';
import type { CartRepository } from '@/cart_repository';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import { Name } from '@/models/validators';


export enum CartSharedStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export enum CartUserStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export const DEFAULT_CART_COLOR = '#000000';

/** The shared-cart form. Only the three statuses count for equality. */
export class CartSharedState extends Equatable {
  constructor(
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly statusCartShared: CartSharedStatus = CartSharedStatus.initial,
    readonly cartUserStatus: CartUserStatus = CartUserStatus.initial,
    readonly cartName: Name = Name.pure(),
    readonly userName: Name = Name.pure(),
    readonly color: string = DEFAULT_CART_COLOR,
    readonly isValid: boolean = false,
  ) {
    super();
  }

  get props() {
    return [this.status, this.statusCartShared, this.cartUserStatus];
  }
}

/** No event of the shared-cart form exists yet: there is no screen that shares a cart. */
export abstract class CartSharedEvent extends Equatable {}

/** Creating and naming a shared cart; kept for a future screen, it stays in its initial state. */
export class CartSharedBloc extends Bloc<CartSharedEvent, CartSharedState> {
  constructor(readonly carts: CartRepository) {
    super(new CartSharedState());
  }
}
