/*
 * Shows one past order and, on request, its product lines laid over it. The outer component
 * creates the bloc and asks for the order; the content inside reads the bloc's state and draws
 * either placeholders or the body. Whether the lines are open is local state here: the body only
 * asks for opening and the lines only ask for closing. The repeat-order cubit comes from the
 * service locator instead, and while it is loading a loading screen is drawn on top of everything
 * else.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { catalogImageUrl } from '@/models/catalog_image_address';
import { RepeatOrderCubit } from '@/repeat_order/cubit/repeat_order_cubit';
import { RepeatOrderStatus } from '@/repeat_order/cubit/repeat_order_state';
import { RepeatOrderView } from '@/repeat_order/view/repeat_order_view';
import { FormatType, formatDate } from '@/utils/date_format';
import { capitalizeFirstLetter } from '@/utils/text_case';
import { CatalogImage } from '@/widgets/catalog_image';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { DefaultLayout } from '@/widgets/default_layout';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { InkPressable } from '@/widgets/ink_pressable';
import { LoadingScreen } from '@/widgets/loading_screen';
import { useSafeInsets } from '@/widgets/safe_area';

import { OrderHistoryBloc } from '../bloc/order_history_bloc';
import { GetOrderHistoryData } from '../bloc/order_history_event';
import { OrderHistoryStatus } from '../bloc/order_history_state';
import { CANCELLED_STATUS, type OrderHistoryModel } from '../models/order_history_model';
import type { ProductHistoryModel } from '../models/product_history_model';
import { ProductHistory } from './product_history';
import { AmountHistory, Obs } from './widgets/history_amounts';
import { CustomHistoryCard } from './widgets/custom_history_card';
import { OrderHistoryPlaceholders } from './widgets/history_placeholders';

export const ORDER_HISTORY_TITLE = 'Detalles del Pedido';

/** The header's second line: nothing without an end date, "Cancelado", or when it was delivered. */
export function orderEndText(endDate: string | null, status: string): string {
  // Tested before the status, so a cancelled order without an end date shows nothing rather than
  // "Cancelado".
  if (endDate === null || endDate === '') return '';
  if (status === CANCELLED_STATUS) return 'Cancelado';
  // The model only guarantees that the end date is text. One that the formatter rejects leaves the
  // header line blank instead of breaking the whole page.
  try {
    return `Entregado ${formatDate(endDate, FormatType.long)}`;
  } catch {
    return '';
  }
}

function OrderHistoryHeader({ order }: { readonly order: OrderHistoryModel }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.onBackground }]}>
        {`Pedido #${order.orderId}`}
      </Text>
      <Text style={[styles.body, { color: colors.onBackground }]}>{orderEndText(order.endDate, order.status)}</Text>
    </View>
  );
}

/**
 * The count is of lines, so a single line of 2 units reads "1 productos". The pictures use their
 * index as key because two lines may share a name or picture, and the list does not change once
 * loaded.
 */
function ProductsCard({ lines, onOpen }: { readonly lines: readonly ProductHistoryModel[]; readonly onOpen: () => void }) {
  const { colors } = useAppTheme();
  const ink = colors.onPrimaryContainer;
  return (
    <View testID="order_history_products" style={[styles.card, { backgroundColor: colors.primaryContainer }]}>
      <InkPressable testID="order_history_products_open" accessibilityLabel="Productos" onPress={onOpen} style={styles.row}>
        <Text style={[styles.heading, styles.grow, { color: ink }]}>Productos</Text>
        <VelkIcon name="chevronRight" size={22} color={ink} />
      </InkPressable>
      <Text style={[styles.body, { color: ink }]}>{`${lines.length} productos`}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {lines.map((line, index) => (
          <CatalogImage key={index} uri={catalogImageUrl(line.productImage)} label={line.productName} width={40} height={40} borderRadius={20} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding adds the safe inset to the fixed 16, so an inset of 34 gives 50 and the last
 * item clears the system bar. An order without an address still gets a second delivery row, but
 * with empty text and no location icon.
 */
function OrderHistoryBody({ order, onOpenLines }: { readonly order: OrderHistoryModel; readonly onOpenLines: () => void }) {
  const insets = useSafeInsets();
  return (
    <ScrollView testID="order_history_body" contentContainerStyle={[styles.column, { paddingBottom: 16 + insets.bottom }]}>
      <OrderHistoryHeader order={order} />
      <CustomHistoryCard title="Carrito" rows={[{ text: order.cartName }]} />
      <CustomHistoryCard title="Método de Pago" rows={[{ text: capitalizeFirstLetter(order.paymentMethodName) }]} />
      <CustomHistoryCard
        testID="order_history_delivery"
        title="Método de entrega"
        rows={[{ text: capitalizeFirstLetter(order.purchaseType) }, order.addressName === '' ? { text: '' } : { icon: 'location', text: order.addressName }]}
      />
      <ProductsCard lines={order.items} onOpen={onOpenLines} />
      <AmountHistory order={order} />
      <Obs />
      <RepeatOrderView availableToRepeat={order.availableToRepeat} orderId={order.orderId} />
    </ScrollView>
  );
}

/**
 * Has to be rendered below the provider, since it looks up the bloc that the provider creates.
 */
function OrderHistoryContent() {
  const { colors } = useAppTheme();
  const { status, orderHistory } = useBlocState(useBloc(OrderHistoryBloc));
  // This cubit is not owned by the page: it is the registered instance, so it must be in the
  // locator before the page renders.
  const repeat = useBlocState(getIt.get(RepeatOrderCubit));
  // Kept here and not in the body because it affects three things at once: the overlay, the hiding
  // of the page below and the back behaviour that comes with the overlay.
  const [linesOpen, setLinesOpen] = useState(false);
  // Any status but success gives null, even if the state still holds an order, so the placeholders
  // stand for both loading and failure.
  const order = status === OrderHistoryStatus.success ? orderHistory : null;
  // Requires the order as well as the flag, so the page is not hidden from screen readers when
  // there are no lines to cover it.
  const linesShown = order !== null && linesOpen;
  return (
    <View testID="order_history_page" style={[styles.page, { backgroundColor: colors.background }]}>
      {/* The lines lie over the page: what they cover is out of reach of screen readers too. */}
      <View style={styles.page} aria-hidden={linesShown} importantForAccessibility={linesShown ? 'no-hide-descendants' : 'auto'}>
        <CustomAppBar title={ORDER_HISTORY_TITLE} />
        <DefaultLayout backgroundColor={colors.background}>
          {order === null ? <OrderHistoryPlaceholders /> : <OrderHistoryBody order={order} onOpenLines={() => setLinesOpen(true)} />}
        </DefaultLayout>
      </View>
      {order !== null && linesShown ? <ProductHistory lines={order.items} status={order.status} onClose={() => setLinesOpen(false)} /> : null}
      {repeat.status === RepeatOrderStatus.loading ? <LoadingScreen /> : null}
    </View>
  );
}

/** "Detalles del Pedido": one past order, loaded once when the page opens; a running repeat covers it. */
export function OrderHistory({ orderId }: { readonly orderId: number }) {
  // The load starts from the creation hook, not from a render, so redrawing the content does not
  // request the order again.
  return (
    <BlocProvider type={OrderHistoryBloc} create={() => new OrderHistoryBloc()} onCreate={(bloc) => bloc.add(new GetOrderHistoryData(orderId))}>
      <OrderHistoryContent />
    </BlocProvider>
  );
}

/**
 * `page` fills the screen for both the outer view and the covered one. `grow` lets the card title
 * take the free width and push the chevron to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { gap: 12, paddingTop: 16 },
  header: { gap: 4 },
  heading: { fontSize: 16, fontWeight: '700' },
  body: { fontSize: 14 },
  card: { borderRadius: 12, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  strip: { gap: 8 },
});
