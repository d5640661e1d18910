/*
 * Draws the screen that lists a customer's past orders. ShoppingHistory creates a
 * ShoppingHistoryBloc inside BlocProvider and adds GetShoppingHistoryData to it on creation;
 * ShoppingHistoryChild, rendered beneath that provider, reads the bloc and lets its status choose
 * between the empty message, the placeholders and the list. The state of a repeated order takes
 * another path: it comes from the RepeatOrderCubit held by the service locator, not from a bloc
 * this screen creates.
 */
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { RepeatOrderCubit } from '@/repeat_order/cubit/repeat_order_cubit';
import { RepeatOrderStatus } from '@/repeat_order/cubit/repeat_order_state';
import { DefaultLayout } from '@/widgets/default_layout';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { LoadingScreen } from '@/widgets/loading_screen';
import { useSafeInsets } from '@/widgets/safe_area';

import { ShoppingHistoryBloc } from '../bloc/shopping_history_bloc';
import { GetShoppingHistoryData } from '../bloc/shopping_history_event';
import { ShoppingHistoryStatus } from '../bloc/shopping_history_state';
import { ShoppingHistoryPlaceholders } from './widgets/history_placeholders';
import { HistoryItem } from './widgets/history_item';

export const SHOPPING_HISTORY_TITLE = 'Mis Pedidos';
export const EMPTY_HISTORY_TEXT = 'Después de tu primera compra, encontrarás aquí la información de tus pedidos.';

/**
 * The icon's box takes a quarter of the window height and the icon is capped at 96: a window 800
 * high gives a box of 200 and an icon of 96, while one 320 high gives 80 for both, so the icon
 * never outgrows its box.
 */
function EmptyHistory() {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <View testID="shopping_history_empty" style={styles.empty}>
      <View accessible accessibilityRole="image" accessibilityLabel="Sin pedidos" style={{ height: height / 4, justifyContent: 'center' }}>
        <VelkIcon name="receipt" size={Math.min(96, height / 4)} color={colors.onBackground} />
      </View>
      <Text style={[styles.emptyText, { color: colors.onBackground }]}>{EMPTY_HISTORY_TEXT}</Text>
    </View>
  );
}

export function ShoppingHistoryChild() {
  const bloc = useBloc(ShoppingHistoryBloc);
  const { status, shoppinHistoryList } = useBlocState(bloc);
  if (status === ShoppingHistoryStatus.empty) return <EmptyHistory />;
  // Whatever is neither empty nor success stops here, so the list below is built only from a
  // successful load.
  if (status !== ShoppingHistoryStatus.success) return <ShoppingHistoryPlaceholders />;
  return (
    <FlatList
      testID="shopping_history_list"
      data={shoppinHistoryList}
      keyExtractor={(item) => String(item.orderId)}
      renderItem={({ item }) => <HistoryItem item={item} />}
      contentContainerStyle={styles.list}
    />
  );
}

/** "Mis Pedidos": the past orders, loaded once per visit; a running repeat covers the screen. */
export function ShoppingHistory() {
  const { colors } = useAppTheme();
  const insets = useSafeInsets();
  // Read at page level, outside the provider and the list, so that the loading cover is the page's
  // last child and lies over the title bar as well as the rows.
  const repeat = useBlocState(getIt.get(RepeatOrderCubit));
  return (
    <View testID="shopping_history" style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={[styles.bar, { paddingTop: 12 + insets.top }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.onBackground }]}>
          {SHOPPING_HISTORY_TITLE}
        </Text>
      </View>
      <DefaultLayout backgroundColor={colors.background}>
        <BlocProvider type={ShoppingHistoryBloc} create={() => new ShoppingHistoryBloc()} onCreate={(bloc) => bloc.add(new GetShoppingHistoryData())}>
          <ShoppingHistoryChild />
        </BlocProvider>
      </DefaultLayout>
      {repeat.status === RepeatOrderStatus.loading ? <LoadingScreen /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 24, paddingBottom: 8 },
  title: { fontSize: 22, fontWeight: '700' },
  list: { paddingVertical: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
