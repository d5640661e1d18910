import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBlocState } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartButtonCubit } from '@/cart/cubit/cart_button_cubit';
import { CartItemCubit } from '@/cart/cubit/cart_item_cubit';
import { CartItemStatus } from '@/cart/cubit/cart_item_state';
import {
  QuantityStepperController,
  type StepperInputs,
  type StepperSignal,
} from '@/cart/stepper/quantity_stepper_controller';
import { hasCountUnit } from '@/cart/stepper/quantity_conversion';
import type { StepperVariant } from '@/cart/stepper/stepper_variant';
import { CartRepository, type Cart } from '@/cart_repository';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import type { Product } from '@/models/product';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { VelkIcon } from '@/widgets/icons/velk_icon';

import {
  showAdjustmentNotice,
  showLimitDialog,
  showSkuLimitNotice,
  showStepperErrorNotice,
} from './stepper_feedback';

/** What every quantity stepper is given by its parent, which rebuilds it on each new cart. */
export interface QuantityStepperProps {
  /** The catalog product; for the cart-line stepper the cart line itself. */
  readonly product: Product;
  /** The cart in use, from the app-wide cart state. */
  readonly cart: Cart;
  readonly backgroundColor: string;
  readonly iconColor: string;
  readonly textColor: string;
  readonly purchaseType: string;
  readonly itemCategory: string;
}

/** Controllers this module disposed; strict mode remounts a component after its first cleanup. */
const disposedControllers = new WeakSet<QuantityStepperController>();

function createController(variant: StepperVariant, inputs: StepperInputs): QuantityStepperController {
  return new QuantityStepperController(variant, inputs, {
    // Each stepper owns its holder: a failure shown by one stepper does not reach the others.
    cartItemCubit: new CartItemCubit(getIt.get(CartRepository), getIt.get(CartBloc)),
    cartBloc: getIt.get(CartBloc),
    cartButton: getIt.get(CartButtonCubit),
    userEmail: () => getIt.get(AuthenticationBloc).state.user.email,
  });
}

export interface QuantityStepperView {
  readonly controller: QuantityStepperController;
  /** Steps of the weight step for "gr" products, units otherwise. */
  readonly counter: number;
  /** The stepper's holder is sending a request. */
  readonly loading: boolean;
  /** False for a weighable product without its step size or unit weight: it cannot be added. */
  readonly enabled: boolean;
}

/**
 * One stepper's controller for the life of the calling view: created with the inputs of the
 * first render, given the new inputs on every re-render, disposed on unmount. The purchase
 * session's store id is read on each render; the product-page controller keeps its first one.
 * `onGuestSheet` opens the guest sheet when a guest's first plus is refused.
 */
export function useQuantityStepper(
  variant: StepperVariant,
  { product, cart, purchaseType, itemCategory }: QuantityStepperProps,
  onGuestSheet: () => void,
): QuantityStepperView {
  const storeId = getIt.get(UserSessionBloc).state.storeId;
  const inputs = useMemo<StepperInputs>(
    () => ({ product, cart, purchaseType, itemCategory, storeId }),
    [product, cart, purchaseType, itemCategory, storeId],
  );
  const [controller, setController] = useState(() => createController(variant, inputs));
  const latestInputs = useRef(inputs);
  const { colors } = useAppTheme();

  useLayoutEffect(() => {
    latestInputs.current = inputs;
    controller.updateInputs(inputs);
  }, [controller, inputs]);

  useEffect(() => {
    if (disposedControllers.has(controller)) {
      // Strict mode unmounted this view once and the controller went with it: take a new one.
      setController(createController(variant, latestInputs.current));
      return;
    }
    return () => {
      disposedControllers.add(controller);
      controller.dispose();
    };
  }, [controller, variant]);

  const onSignal = useEffectEvent((signal: StepperSignal) => {
    switch (signal.kind) {
      case 'counterChanged':
        return;
      case 'guestSheet':
        onGuestSheet();
        return;
      case 'adjustmentNotice':
        showAdjustmentNotice(signal.text);
        return;
      case 'limitDialog':
        showLimitDialog(signal.title, signal.message, colors.onBackground);
        return;
      case 'skuLimitNotice':
        showSkuLimitNotice(signal.message);
        return;
      case 'errorNotice':
        showStepperErrorNotice(signal.message, colors.error);
    }
  });
  useEffect(() => controller.listen((signal) => onSignal(signal)), [controller]);

  const subscribe = useCallback(
    (notify: () => void) =>
      controller.listen((signal) => {
        if (signal.kind === 'counterChanged') notify();
      }),
    [controller],
  );
  const readCounter = () => controller.counter;
  const counter = useSyncExternalStore(subscribe, readCounter, readCounter);
  const itemState = useBlocState(controller.cartItemCubit);
  return { controller, counter, loading: itemState.status === CartItemStatus.loading, enabled: hasCountUnit(product.weigh) };
}

export interface StepperControlProps {
  readonly productId: number;
  readonly counter: number;
  readonly label: string;
  readonly backgroundColor: string;
  readonly iconColor: string;
  readonly textColor: string;
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
  /** Drawn faded, for a line that must be adjusted first. */
  readonly increaseDimmed?: boolean;
  /** Both controls off, and the whole control faded. */
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** The rounded box: decrease (a remove icon at 1 or less, a minus above), the label, plus. */
export function StepperControl({
  productId,
  counter,
  label,
  backgroundColor,
  iconColor,
  textColor,
  onDecrease,
  onIncrease,
  increaseDimmed = false,
  disabled = false,
  style,
}: StepperControlProps) {
  const { text } = useAppTheme();
  const removes = counter <= 1;
  return (
    <View
      testID={`quantity_control_${productId}`}
      style={[styles.control, { backgroundColor }, disabled ? styles.dimmed : null, style]}
    >
      <Pressable
        testID={`quantity_decrease_${productId}`}
        disabled={disabled}
        accessibilityState={{ disabled }}
        accessibilityRole="button"
        accessibilityLabel={removes ? 'Quitar del carrito' : 'Restar'}
        hitSlop={8}
        onPress={onDecrease}
        style={styles.icon}
      >
        <VelkIcon name={removes ? 'trash' : 'minus'} color={iconColor} size={20} />
      </Pressable>
      <Text testID={`quantity_label_${productId}`} numberOfLines={1} style={[text.bodyMedium, styles.label, { color: textColor }]}>
        {label}
      </Text>
      <Pressable
        testID={`quantity_increase_${productId}`}
        disabled={disabled}
        accessibilityState={{ disabled }}
        accessibilityRole="button"
        accessibilityLabel="Sumar"
        hitSlop={8}
        onPress={onIncrease}
        style={[styles.icon, increaseDimmed ? styles.dimmed : null]}
      >
        <VelkIcon name="plus" color={iconColor} size={20} />
      </Pressable>
    </View>
  );
}

/** Above the control while the count is above 0, for "un" products: "Aprox. 1.20 kg.". */
export function ApproximateWeight({ productId, text: weight }: { readonly productId: number; readonly text: string }) {
  const { colors, text } = useAppTheme();
  if (weight === '') return null;
  return (
    <Text testID={`quantity_aprox_weight_${productId}`} style={[text.bodySmall, styles.aprox, { color: colors.secondary }]}>
      {weight}
    </Text>
  );
}

export const DIMMED_OPACITY = 0.38;

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 20,
    paddingHorizontal: 6,
    minHeight: 32,
  },
  icon: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: DIMMED_OPACITY },
  label: { flexShrink: 1, fontWeight: '700', textAlign: 'center' },
  aprox: { fontSize: 10, textAlign: 'center', marginBottom: 2 },
});
