import { StyleSheet, Text, View } from 'react-native';

import { getAproxWeight, getQuantityLabel } from '@/cart/stepper/quantity_labels';
import { StepperVariant } from '@/cart/stepper/stepper_variant';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { validateAvailableProduct } from '@/utils/product_list';
import { CircularProgress } from '@/widgets/circular_progress';
import { VelkButtom } from '@/widgets/velk_buttom';
import { showVelkModalGuestUser } from '@/widgets/velk_modal_guest_user';

import { ApproximateWeight, StepperControl, useQuantityStepper, type QuantityStepperProps } from './quantity_stepper';
import { COMING_BACK_SOON_TEXT } from './velk_quantity_button';

export const ADD_TEXT = 'Añadir';

const BOX = { width: 172, height: 32, minHeight: 32 } as const;

/**
 * The product page's stepper, 172 × 32: "Añadir" at 0 (a guest gets the guest sheet), the text
 * "Vuelve pronto" when nothing can be added, else the control with "n un"; a spinner in the box
 * while its request runs. It keeps the store id of its first render. A weighable product without
 * its step size or unit weight shows it all disabled.
 */
export function VelkQuantityButtonIndividualProduct(props: QuantityStepperProps) {
  const { product, backgroundColor, iconColor, textColor } = props;
  const { text } = useAppTheme();
  const { controller, counter, loading, enabled } = useQuantityStepper(StepperVariant.productPage, props, () => {
    showVelkModalGuestUser();
  });
  const id = product.productId;

  let body;
  if (loading) {
    body = (
      <View style={[BOX, styles.centred]}>
        <CircularProgress testID={`quantity_progress_${id}`} color={iconColor} size={28} />
      </View>
    );
  } else if (counter > 0) {
    body = (
      <StepperControl
        productId={id}
        counter={counter}
        label={getQuantityLabel(counter, product.weigh, StepperVariant.productPage)}
        backgroundColor={backgroundColor}
        iconColor={iconColor}
        textColor={textColor}
        onDecrease={() => controller.decrement()}
        onIncrease={() => controller.increment()}
        disabled={!enabled}
        style={BOX}
      />
    );
  } else if (validateAvailableProduct(product)) {
    body = (
      <VelkButtom
        testID={`quantity_add_${id}`}
        text={ADD_TEXT}
        backgroundColor={backgroundColor}
        textColor={textColor}
        onPress={enabled ? () => controller.increment() : undefined}
        style={BOX}
      />
    );
  } else {
    body = (
      <View testID={`quantity_unavailable_${id}`} style={[BOX, styles.centred]}>
        <Text style={[text.bodyMedium, { color: textColor }]}>{COMING_BACK_SOON_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={styles.frame}>
      {loading ? null : <ApproximateWeight productId={id} text={getAproxWeight(counter, product.weigh)} />}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
