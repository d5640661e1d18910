import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getAproxWeight, getQuantityLabel } from '@/cart/stepper/quantity_labels';
import { StepperVariant } from '@/cart/stepper/stepper_variant';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { validateAvailableProduct } from '@/utils/product_list';
import { CircularProgress } from '@/widgets/circular_progress';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { SheetAvailableHeight } from '@/widgets/modal_host';
import { showModalBottomSheet } from '@/widgets/modal_presenter';
import { GUEST_SHEET_TITLE, VelkModalGuestUser } from '@/widgets/velk_modal_guest_user';

import {
  ApproximateWeight,
  DIMMED_OPACITY,
  StepperControl,
  useQuantityStepper,
  type QuantityStepperProps,
} from './quantity_stepper';

export const COMING_BACK_SOON_TEXT = 'Vuelve pronto';
/** The grid stepper's guest sheet takes this share of the screen's height. */
const GUEST_SHEET_SHARE = 0.32;

/**
 * The grid stepper of the product cards: a large plus at 0 (a guest gets the guest sheet), a
 * "Vuelve pronto" box when nothing can be added, else the control; a spinner replaces it all
 * while its request runs. It fills the card's width. The large plus and the spinner stand on the
 * card, not on the control, so they take the control's fill colour. A weighable product without its
 * step size or unit weight shows it all disabled.
 */
export function VelkQuantityButton(props: QuantityStepperProps) {
  const { product, backgroundColor, iconColor, textColor } = props;
  const { colors, text } = useAppTheme();
  const { height } = useWindowDimensions();
  const { controller, counter, loading, enabled } = useQuantityStepper(StepperVariant.grid, props, () => {
    showModalBottomSheet(() => (
      <SheetAvailableHeight height={height * GUEST_SHEET_SHARE}>
        <VelkModalGuestUser />
      </SheetAvailableHeight>
    ), { label: GUEST_SHEET_TITLE });
  });
  const id = product.productId;

  if (loading) {
    return (
      <View style={styles.frame}>
        <CircularProgress testID={`quantity_progress_${id}`} color={backgroundColor} size={28} />
      </View>
    );
  }
  let body;
  if (counter > 0) {
    body = (
      <StepperControl
        productId={id}
        counter={counter}
        label={getQuantityLabel(counter, product.weigh, StepperVariant.grid)}
        backgroundColor={backgroundColor}
        iconColor={iconColor}
        textColor={textColor}
        onDecrease={() => controller.decrement()}
        onIncrease={() => controller.increment()}
        disabled={!enabled}
        style={styles.fill}
      />
    );
  } else if (validateAvailableProduct(product)) {
    body = (
      <Pressable
        testID={`quantity_add_${id}`}
        accessibilityRole="button"
        accessibilityLabel="Agregar al carrito"
        disabled={!enabled}
        accessibilityState={{ disabled: !enabled }}
        onPress={() => controller.increment()}
        style={[styles.addButton, enabled ? null : styles.dimmed]}
      >
        <VelkIcon name="plus" color={backgroundColor} size={40} strokeWidth={2.25} />
      </Pressable>
    );
  } else {
    body = (
      <View testID={`quantity_unavailable_${id}`} style={[styles.unavailable, styles.fill, { borderColor: colors.outline }]}>
        <Text style={[text.bodyMedium, { color: textColor }]}>{COMING_BACK_SOON_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={styles.frame}>
      <ApproximateWeight productId={id} text={getAproxWeight(counter, product.weigh)} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  fill: { alignSelf: 'stretch' },
  addButton: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: DIMMED_OPACITY },
  unavailable: { borderWidth: 1, borderRadius: 20, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
});
