import { StyleSheet, View } from 'react-native';

import { CartLineStatus } from '@/cart/models/cart_item';
import { getAproxWeight, getQuantityLabel } from '@/cart/stepper/quantity_labels';
import { StepperVariant } from '@/cart/stepper/stepper_variant';

import { ApproximateWeight, StepperControl, useQuantityStepper, type QuantityStepperProps } from './quantity_stepper';

/**
 * The stepper of a cart line: always the control (minus does nothing at 0), never a spinner.
 * A line to adjust shows its plus faded, and plus explains instead of adding. A weighable line
 * without its step size or unit weight shows the control disabled (swiping still deletes it).
 */
export function VelkQuantityButtonCart(props: QuantityStepperProps) {
  const { product, backgroundColor, iconColor, textColor } = props;
  // The cart-line stepper has no guest gate: only customers reach the cart.
  const { controller, counter, enabled } = useQuantityStepper(StepperVariant.cartLine, props, () => undefined);
  const id = product.productId;
  return (
    <View style={styles.frame}>
      <ApproximateWeight productId={id} text={getAproxWeight(counter, product.weigh)} />
      <StepperControl
        productId={id}
        counter={counter}
        label={getQuantityLabel(counter, product.weigh, StepperVariant.cartLine)}
        backgroundColor={backgroundColor}
        iconColor={iconColor}
        textColor={textColor}
        onDecrease={() => controller.decrement()}
        onIncrease={() => controller.increment()}
        increaseDimmed={product.statusInCart === CartLineStatus.requiresAdjustment}
        disabled={!enabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', minWidth: 110 },
});
