import { Bloc, Equatable } from '@/bloc';
import type { CartRepository } from '@/cart_repository';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';
import { errorText } from '@/utils/error_text';

export enum CartSharedAcceptStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class CartSharedAcceptState extends Equatable {
  constructor(
    readonly status: CartSharedAcceptStatus = CartSharedAcceptStatus.initial,
    readonly message: string = '',
  ) {
    super();
  }

  get props() {
    return [this.status, this.message];
  }

  copyWith(status: CartSharedAcceptStatus, changes: { message?: string } = {}): CartSharedAcceptState {
    return new CartSharedAcceptState(status, changes.message ?? this.message);
  }
}

export abstract class CartSharedAcceptEvent extends Equatable {}

/** The user accepts to join a shared cart. */
export class CartSharedAccept extends CartSharedAcceptEvent {
  constructor(
    readonly cartId: number,
    readonly userId: number,
  ) {
    super();
  }

  get props() {
    return [this.cartId, this.userId];
  }
}

export class CartSharedChangeStatus extends CartSharedAcceptEvent {
  constructor(readonly status: CartSharedAcceptStatus) {
    super();
  }

  get props() {
    return [this.status];
  }
}

/** The user signed out or another user signed in. */
export class CartSharedAcceptUserDataCleared extends CartSharedAcceptEvent {
  get props() {
    return [];
  }
}

/** Joining a shared cart the user was invited to. */
export class CartSharedAcceptBloc
  extends Bloc<CartSharedAcceptEvent, CartSharedAcceptState>
  implements PerUserState
{
  private readonly userData = new UserDataGeneration();

  constructor(readonly carts: CartRepository) {
    super(new CartSharedAcceptState());
    this.on(CartSharedAccept, (event, emit) => this.onAddUserToCart(event, this.userData.guard(emit)));
    this.on(CartSharedChangeStatus, (event, emit) => emit(this.state.copyWith(event.status)));
    this.on(CartSharedAcceptUserDataCleared, (_event, emit) => {
      this.userData.advance();
      emit(new CartSharedAcceptState());
    });
  }

  clearUserData(): void {
    this.add(new CartSharedAcceptUserDataCleared());
  }

  private async onAddUserToCart(event: CartSharedAccept, emit: (state: CartSharedAcceptState) => void) {
    emit(this.state.copyWith(CartSharedAcceptStatus.loading));
    try {
      await this.carts.addUserToCart(event.cartId, event.userId);
      emit(this.state.copyWith(CartSharedAcceptStatus.success, { message: '' }));
    } catch (error) {
      emit(this.state.copyWith(CartSharedAcceptStatus.failure, { message: errorText(error) }));
    }
  }
}
