/*
 * Draws the lines of a cart as swipeable cards and turns the outcome of a line change into a cart
 * reload and, on failure, a message. The parent hands in the lines and the cart, and no copy of
 * them is kept here. A deletion goes from a card's callback to the cart-item cubit, comes back as
 * a state to the listener, and leaves again as a load event for the cart bloc. Each card takes its
 * colours, label and sums from the status helpers, and shows either a delete button or the
 * quantity stepper.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartItemsLoad } from '@/cart/bloc/cart_event';
import { CartItemCubit } from '@/cart/cubit/cart_item_cubit';
import { CartItemStatus } from '@/cart/cubit/cart_item_state';
import { CartLineErrorCode } from '@/cart/cubit/cart_line_error';
import { CartLineStatus } from '@/cart/models/cart_item';
import type { Cart } from '@/cart_repository';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { getIt } from '@/di/service_locator';
import type { Product } from '@/models/product';
import {
  LIMIT_DIALOG_TITLE,
  showLimitDialog,
  showSkuLimitNotice,
  showStepperErrorNotice,
} from '@/products/view/widgets/stepper_feedback';
import { VelkQuantityButtonCart } from '@/products/view/widgets/velk_quantity_button_cart';
import { VelkTags } from '@/products/view/widgets/velk_tags';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { formatToMoney } from '@/utils/money_format';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { SwipeActions, type SwipeActionsHandle } from '@/widgets/swipe_actions/swipe_actions';

import { cartLineKeys } from './cart_line_keys';
import { cartLineStatusStyle, cartLineTotals } from './cart_line_status';
import { catalogImageUrl } from '@/models/catalog_image_address';

export const SWIPE_DELETE_TEXT = 'Eliminar';
/** The sold-out line's delete button. */
const DELETE_BUTTON_COLOR = '#FDE7EB';

/**
 * The cards are drawn from `products` alone. `cart` supplies the id for removals and reloads and
 * is passed on to the stepper, so its own lines are not read here.
 */
export interface VelkProductCardHorizontalProps {
  /** The cart's lines. */
  readonly products: readonly Product[];
  /** The cart in use. */
  readonly cart: Cart;
}

/**
 * The cart's lines, one card each, 8 apart, without a scroll of its own. A line is deleted
 * with its delete button (sold-out lines) or by swiping it, through the app-wide cart-item
 * holder. Its outcome reloads the cart silently; a failed deletion is told, and the line stays
 * until the cart says otherwise.
 */
export function VelkProductCardHorizontal({ products, cart }: VelkProductCardHorizontalProps) {
  // The initializer runs on the first render only and the setter is left out, so the same instance
  // serves for as long as the component is mounted.
  const [userSession] = useState(() => getIt.get(UserSessionBloc));
  const [cartItemCubit] = useState(() => getIt.get(CartItemCubit));
  const { colors } = useAppTheme();

  // Reacts to the cubit's state and not to the call in `remove`, so a change that another widget
  // makes through the same cubit is handled here as well.
  useBlocListener(cartItemCubit, (_previous, current) => {
    // States other than the two outcomes are skipped, so the reload goes out once a change has
    // ended and not while it is still running.
    if (current.status !== CartItemStatus.success && current.status !== CartItemStatus.failure) return;
    // After a failure too: the line stays, and its stepper shows again what the cart holds.
    getIt.get(CartBloc).add(new CartItemsLoad(cart.id, true, userSession.state.storeId));
    if (current.status === CartItemStatus.success) return;
    // Only a failure gets this far, and its code picks the form of the message: the product limit
    // opens a titled dialog, the SKU limit has a notice of its own, and any other code falls
    // through to the general error notice.
    if (current.code === CartLineErrorCode.maxProductsLimitReached) {
      showLimitDialog(LIMIT_DIALOG_TITLE, current.message, colors.onBackground);
    } else if (current.code === CartLineErrorCode.maxSkuLimitReached) {
      showSkuLimitNotice(current.message);
    } else {
      showStepperErrorNotice(current.message, colors.error);
    }
  });

  // The promise is dropped on purpose, because the outcome arrives through the listener above. The
  // store id is read when the user presses, not when the card was drawn.
  const remove = (line: Product) => {
    void cartItemCubit.onRemoveItem(line, cart.id, userSession.state.storeId);
  };

  // Keys are worked out for the whole list at once and read back by position, so `cartLineKeys`
  // has to return one key per line, in the order of `products`.
  const keys = cartLineKeys(products);
  return (
    <View testID="cart_lines" style={styles.list}>
      {products.map((line, index) => (
        <CartLineCard
          key={keys[index]}
          line={line}
          cart={cart}
          purchaseType={userSession.state.userSession.purchaseType}
          onRemove={() => remove(line)}
        />
      ))}
    </View>
  );
}

/**
 * `onRemove` is already bound to its line by the parent, so the card needs neither the cubit nor
 * the session.
 */
interface CartLineCardProps {
  readonly line: Product;
  readonly cart: Cart;
  readonly purchaseType: string;
  readonly onRemove: () => void;
}

function CartLineCard({ line, cart, purchaseType, onRemove }: CartLineCardProps) {
  const { colors, text } = useAppTheme();
  // Lets the delete action close the row it sits in.
  const swipeable = useRef<SwipeActionsHandle>(null);
  const status = cartLineStatusStyle(line.statusInCart);
  // Decides only between the delete button and the stepper. The status label follows a wider test,
  // any status but available, so a line can show a label and still keep its stepper. Swiping works
  // in both cases.
  const soldOut = line.statusInCart === CartLineStatus.notAvailable;
  const totals = cartLineTotals(line);
  const id = line.productId;

  const swipeAction = () => (
    <Pressable
      testID={`cart_line_swipe_delete_${id}`}
      accessibilityRole="button"
      onPress={() => {
        // Removal starts first and the row then closes without waiting for it. As the line stays
        // until the cart is reloaded, closing puts the card back in place meanwhile. The optional
        // call covers a row that is no longer mounted.
        onRemove();
        swipeable.current?.close();
      }}
      style={[styles.swipeAction, { backgroundColor: colors.error }]}
    >
      <VelkIcon name="trash" color={colors.onError} />
      <Text style={[text.labelLarge, { color: colors.onError }]}>{SWIPE_DELETE_TEXT}</Text>
    </Pressable>
  );

  return (
    <SwipeActions ref={swipeable} renderRightActions={swipeAction}>
      <View
        testID={`cart_line_${id}`}
        style={[styles.card, { backgroundColor: colors.primaryContainer, borderColor: status.color }]}
      >
        <View style={styles.imageArea}>
          <Image
            testID={`cart_line_image_${id}`}
            source={{ uri: catalogImageUrl(line.productImage) }}
            cachePolicy="disk"
            contentFit="cover"
            // A native picture is read only as an accessibility element of its own; the browser's
            // picture is read by its alternative text anyway.
            accessible
            accessibilityLabel={line.productName}
            style={styles.image}
          />
          {line.statusInCart !== CartLineStatus.available ? (
            <View testID={`cart_line_status_${id}`} style={[styles.statusLabel, { backgroundColor: status.background }]}>
              <VelkIcon name="alertCircle" color={status.color} size={12} />
              <Text style={[styles.statusText, { color: status.color }]}>{status.label}</Text>
            </View>
          ) : null}
          {line.discount !== undefined ? <VelkTags text={line.discount} height={20} style={styles.tag} /> : null}
        </View>
        <View style={styles.details}>
          <Text numberOfLines={2} style={[text.bodyMedium, styles.name, { color: colors.onBackground }]}>
            {line.productName}
          </Text>
          <LineTotals productId={id} list={totals.list} offer={totals.offer} />
        </View>
        <View style={styles.trailing}>
          {soldOut ? (
            <Pressable
              testID={`cart_line_delete_${id}`}
              accessibilityRole="button"
              accessibilityLabel="Eliminar producto"
              onPress={onRemove}
              style={styles.deleteButton}
            >
              <VelkIcon name="trash" color={status.color} />
            </Pressable>
          ) : (
            <VelkQuantityButtonCart
              product={line}
              cart={cart}
              backgroundColor={colors.surface}
              iconColor={MaterialColors.white}
              textColor={MaterialColors.white}
              purchaseType={purchaseType}
              itemCategory=""
            />
          )}
        </View>
      </View>
    </SwipeActions>
  );
}

/**
 * Shows the sums in one of three ways: nothing without a list total, the list total alone without
 * an offer, or both. With list 12000 and offer 10000, the 12000 is struck through above the 10000.
 * The `cart_line_total_` test id marks the sum that applies in either case.
 */
function LineTotals({ productId, list, offer }: { readonly productId: number; readonly list?: number; readonly offer?: number }) {
  const { colors } = useAppTheme();
  // Compared with undefined and not by truthiness, so a total of 0 is still shown. The offer below
  // follows the same rule.
  if (list === undefined) return null;
  const ink = { color: colors.onBackground };
  if (offer === undefined) {
    return (
      <Text testID={`cart_line_total_${productId}`} style={[styles.total, ink]}>
        {formatToMoney(list)}
      </Text>
    );
  }
  return (
    <View>
      <Text testID={`cart_line_list_total_${productId}`} style={[styles.struck, ink]}>
        {formatToMoney(list)}
      </Text>
      <Text testID={`cart_line_total_${productId}`} style={[styles.total, ink]}>
        {formatToMoney(offer)}
      </Text>
    </View>
  );
}

/**
 * The status label and the discount tag are placed absolutely over the 80 by 80 image area, one at
 * its top and one along its bottom. They come after the image in the tree, which is what draws
 * them on top of it.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 8, gap: 8 },
  imageArea: { width: 80, height: 80 },
  image: { width: 80, height: 80, borderRadius: 8 },
  statusLabel: {
    position: 'absolute',
    top: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 6,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  statusText: { fontSize: 9, fontWeight: '700' },
  tag: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  details: { flex: 1, gap: 4 },
  name: { fontSize: 12, fontWeight: '600' },
  total: { fontSize: 16, fontWeight: '700' },
  struck: { fontSize: 12, textDecorationLine: 'line-through' },
  trailing: { alignItems: 'flex-end' },
  deleteButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: DELETE_BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swipeAction: { width: '50%', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
