import { CartButtonCubit } from '@/cart/cubit/cart_button_cubit';
import { CartButtonState, CartButtonStatus } from '@/cart/cubit/cart_button_state';

describe('CartButtonCubit', () => {
  it('goes through loading to the counted lines, and back to no count', async () => {
    const cubit = new CartButtonCubit();
    const seen: CartButtonState[] = [];
    cubit.listen((state) => seen.push(state));

    cubit.onLoadCartButton(3);
    await cubit.onInitialCartButton();

    expect(seen).toEqual([
      new CartButtonState(CartButtonStatus.loading, '', 0),
      new CartButtonState(CartButtonStatus.success, '', 3),
      new CartButtonState(CartButtonStatus.initial, '', 0),
    ]);
  });
});
