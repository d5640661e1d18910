import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartItemsLoad } from '@/cart/bloc/cart_event';
import { showListsDialog } from '@/cart/view/cart_dialogs';
import { VelkButtonCart } from '@/cart/view/widgets/velk_button_cart';
import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { signedInUserId } from '@/features/authentication/presentation/signed_in_user_id';
import { validateUser } from '@/models/validators';
import { ShoppingListBloc } from '@/shopping_list/bloc/shopping_list_bloc';
import { ShoppingListAndCartLoad } from '@/shopping_list/bloc/shopping_list_event';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { useSafeInsets } from '@/widgets/safe_area';
import { showVelkModalGuestUser } from '@/widgets/velk_modal_guest_user';

import { ProductBloc } from '../bloc/product_bloc';
import { FetchProductData } from '../bloc/product_event';
import { ProductStatus } from '../bloc/product_state';
import { GET_PRODUCT_QUERY } from '../repository/product_queries';
import { sendProductViewEvents } from './product_page_events';
import { LoadFailureView } from './widgets/load_failure_view';
import { ProductAppBar } from './widgets/product_app_bar';
import { ProductDetails } from './widgets/product_details';
import { ProductPagePlaceholder } from './widgets/product_page_placeholder';

export const PRODUCT_FAILURE_TEXT = 'No pudimos cargar el producto.';
/** Where closing a product page that has no page below it leads. */
export const HOME_LOCATION = '/home-old';

export interface ProductViewProps {
  readonly productId: number;
  /** The category's name when opened from a category, "" otherwise. */
  readonly itemCategory: string;
  /** Where the close icon leads when the page was opened alone (from a link). */
  readonly closeTo?: string;
}

/**
 * Reloads the selected cart's lines once after the page's first frame and once when it closes,
 * with the store id the page was created with; after the first frame it also loads every
 * shopping list with its cart. No cart has loaded while its id is 0: there are no lines to read
 * again then.
 */
function useReloadsOnOpenAndClose(cartBloc: CartBloc, shoppingLists: ShoppingListBloc, storeId: number) {
  useEffect(() => {
    const reload = () => {
      const cartId = cartBloc.state.cart.id;
      if (cartId !== 0) cartBloc.add(new CartItemsLoad(cartId, false, storeId));
    };
    const frame = requestAnimationFrame(() => {
      reload();
      shoppingLists.add(new ShoppingListAndCartLoad());
    });
    return () => {
      cancelAnimationFrame(frame);
      reload();
    };
  }, [cartBloc, shoppingLists, storeId]);
}

function openShoppingLists() {
  if (validateUser(getIt.get(AuthenticationBloc).state.user.email)) showListsDialog();
  else showVelkModalGuestUser();
}

/**
 * The product page: its own holder loads the product for the signed-in user at the purchase
 * session's store; the picture opens full screen; the stepper fills the cart; the related products
 * follow; the cart button floats at the bottom.
 */
export function ProductView({ productId, itemCategory, closeTo = HOME_LOCATION }: ProductViewProps) {
  const [cartBloc] = useState(() => getIt.get(CartBloc));
  const [userSession] = useState(() => getIt.get(UserSessionBloc));
  const [shoppingLists] = useState(() => getIt.get(ShoppingListBloc));
  const [storeId] = useState(() => userSession.state.storeId);
  const [fetch] = useState(
    () => new FetchProductData(GET_PRODUCT_QUERY, { idProduct: productId, idUser: signedInUserId() ?? 0, idStore: storeId }),
  );
  const { colors } = useAppTheme();
  const insets = useSafeInsets();
  useReloadsOnOpenAndClose(cartBloc, shoppingLists, storeId);

  return (
    <BlocProvider type={ProductBloc} create={() => new ProductBloc()} onCreate={(bloc) => bloc.add(fetch)}>
      <View testID="product_page" style={[styles.page, { backgroundColor: colors.primaryContainer }]}>
        <ProductAppBar onClose={() => appRouter.popOrGo(closeTo)} onShoppingLists={openShoppingLists} />
        <ProductBody itemCategory={itemCategory} userSession={userSession} onRetry={(bloc) => bloc.add(fetch)} />
        <View pointerEvents="box-none" style={[styles.cartButton, { bottom: 16 + insets.bottom }]}>
          <VelkButtonCart />
        </View>
      </View>
    </BlocProvider>
  );
}

interface ProductBodyProps {
  readonly itemCategory: string;
  readonly userSession: UserSessionBloc;
  readonly onRetry: (bloc: ProductBloc) => void;
}

function ProductBody({ itemCategory, userSession, onRetry }: ProductBodyProps) {
  const bloc = useBloc(ProductBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    if (state.status === ProductStatus.success && state.product !== undefined) {
      sendProductViewEvents(state.product, userSession.state.userSession.purchaseType, itemCategory);
    }
  }, [state, userSession, itemCategory]);

  if (state.status === ProductStatus.failure) {
    return <LoadFailureView testID="product_failure" message={PRODUCT_FAILURE_TEXT} onRetry={() => onRetry(bloc)} />;
  }
  return (
    <ScrollView style={styles.page}>
      {state.status === ProductStatus.success && state.product !== undefined ? (
        <ProductDetails product={state.product} itemCategory={itemCategory} userSession={userSession} />
      ) : (
        <ProductPagePlaceholder />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cartButton: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
