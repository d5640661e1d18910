import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { appRouter } from '@/config/router/app_router';
import { showFailureSnackBar, showSuccessSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { LoadFailureView } from '@/products/view/widgets/load_failure_view';
import type { ShoppingList } from '@/shopping_list_repository';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { InkPressable } from '@/widgets/ink_pressable';

import { ShoppingListBloc } from '../bloc/shopping_list_bloc';
import { ShoppingListAndCartLoad, ShoppingListItemsAdd } from '../bloc/shopping_list_event';
import { ShoppingListStatus } from '../bloc/shopping_list_state';
import { createShoppingListLocation } from './create_shopping_list_location';
import { ShoppingListCard } from './widgets/shopping_list_card';

export const ADD_TO_LIST_TITLE = 'Agregar a Lista';
export const CREATE_LIST_TEXT = '+ Crear nueva lista';
export const ADD_FAILURE_TEXT = 'Error al agregar productos a la lista ';
export const LISTS_FAILURE_TEXT = 'No pudimos cargar tus listas.';
/** Where the page goes when it was opened alone (from a link). */
const CART_LOCATION = '/cart';

/**
 * "Agregar a Lista": every list of the customer with its cart's name. A tap on a list adds the
 * lines of the cart in use to it; "+ Crear nueva lista" opens the create-list page for that cart.
 * The outcome of an addition shows in a snack bar and closes the page; a failed load of the lists
 * stays on the page with "Reintentar" (it is not an addition that failed).
 */
export function CartShoppingListView() {
  const [shoppingLists] = useState(() => getIt.get(ShoppingListBloc));
  const [cartBloc] = useState(() => getIt.get(CartBloc));
  // The list whose addition this page sent and still waits for: the ref guards against a second
  // tap before the page re-renders, the state tells the render that a failure is the addition's.
  const adding = useRef<ShoppingList | null>(null);
  const [pending, setPending] = useState<ShoppingList | null>(null);
  const state = useBlocState(shoppingLists);
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();

  useEffect(() => {
    shoppingLists.add(new ShoppingListAndCartLoad());
  }, [shoppingLists]);

  useBlocListener(
    shoppingLists,
    (_previous, current) => {
      const list = adding.current;
      if (current.status === ShoppingListStatus.added) {
        adding.current = null;
        setPending(null);
        showSuccessSnackBar(current.message);
        appRouter.popOrGo(CART_LOCATION);
      } else if (current.status === ShoppingListStatus.failure && list !== null) {
        adding.current = null;
        setPending(null);
        showFailureSnackBar(`${ADD_FAILURE_TEXT}${list.name}`);
        appRouter.popOrGo(CART_LOCATION);
      }
    },
    (previous, current) => previous.status !== current.status,
  );

  const addCartTo = (list: ShoppingList) => {
    // One addition at a time: a second tap would post the same lines again.
    if (adding.current !== null) return;
    adding.current = list;
    setPending(list);
    shoppingLists.add(new ShoppingListItemsAdd(list.id, cartBloc.state.cart.products, list.cartId));
  };

  const loadFailed = state.status === ShoppingListStatus.failure && pending === null;
  const loading = state.status === ShoppingListStatus.initial && state.shoppingListAndCart.length === 0;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBar title={ADD_TO_LIST_TITLE} />
      <View style={[styles.panel, { height: height * 0.9, backgroundColor: colors.primaryContainer }]}>
        <InkPressable
          testID="shopping_list_create"
          overlayColor={colors.onBackground}
          borderRadius={20}
          style={styles.create}
          onPress={() => appRouter.push(createShoppingListLocation(cartBloc.state.cart.id))}
        >
          <Text style={[styles.createText, { color: colors.onBackground }]}>{CREATE_LIST_TEXT}</Text>
        </InkPressable>
        {loadFailed ? (
          <LoadFailureView
            testID="shopping_lists_failure"
            message={LISTS_FAILURE_TEXT}
            onRetry={() => shoppingLists.add(new ShoppingListAndCartLoad())}
          />
        ) : (
          <ScrollView contentContainerStyle={styles.cards}>
            {loading ? <CircularProgress color={colors.surface} testID="shopping_lists_loading" /> : null}
            {state.shoppingListAndCart.map((list) => (
              <ShoppingListCard key={list.id} list={list} onPress={() => addCartTo(list)} />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between' },
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8, overflow: 'hidden' },
  create: { alignSelf: 'flex-start', marginHorizontal: 8, paddingHorizontal: 12, paddingVertical: 10 },
  createText: { fontSize: 18, fontWeight: '700' },
  cards: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
});
