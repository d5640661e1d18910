import { CartLineStatus } from '@/cart/models/cart_item';
import { cartLineStatusStyle } from '@/cart/view/widgets/cart_line_status';
import { contrastRatio } from '@/config/theme/color_math';

describe('the stock status label', () => {
  // Its text is small (9, bold): it needs the contrast of body text.
  it.each([CartLineStatus.requiresAdjustment, CartLineStatus.notAvailable])('of %s reads on its background', (status) => {
    const { color, background } = cartLineStatusStyle(status);
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5);
  });
});
