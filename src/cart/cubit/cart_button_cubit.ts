import { Cubit } from '@/bloc';
import type { PerUserState } from '@/di/per_user_state';

import { CartButtonState, CartButtonStatus } from './cart_button_state';

export class CartButtonCubit extends Cubit<CartButtonState> implements PerUserState {
  constructor(initial: CartButtonState = new CartButtonState()) {
    super(initial);
  }

  onLoadCartButton(count: number): void {
    this.emit(this.state.copyWith(CartButtonStatus.loading));
    this.emit(this.state.copyWith(CartButtonStatus.success, { quantity: count }));
  }

  /** Back to no count, whatever the state was: a signed-out app shows no cart. */
  async onInitialCartButton(): Promise<void> {
    this.emit(new CartButtonState());
  }

  clearUserData(): void {
    this.emit(new CartButtonState());
  }
}
