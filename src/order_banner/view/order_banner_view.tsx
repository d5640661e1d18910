/*
 * Draws a customer's current orders from the cubit's state. Each state change runs the function
 * again, and the length of the order list alone picks the layout once the status is loaded. The
 * single card and the carousel share one test id and one press handler, so a press acts the same
 * in both.
 */
import { View } from 'react-native';

import { useBlocState } from '@/bloc';
import { VelkCarousel, CAROUSEL_ADVANCE_MS } from '@/widgets/velk_carousel';

import type { OrderBannerCubit } from '../cubit/order_banner_cubit';
import { OrderBannerStatus } from '../cubit/order_banner_state';
import { CARD_HEIGHT, OrderBannerCard } from './order_banner_card';
import { seeOrderDetails } from './see_order_details';

/** The home banner of orders in progress: nothing, one card, or a carousel of cards. */
export function OrderBannerView({ cubit }: { readonly cubit: OrderBannerCubit }) {
  // The hook stays above the early returns, because React needs the same hooks to run on every
  // render.
  const { status, orders } = useBlocState(cubit);
  if (status !== OrderBannerStatus.loaded || orders.length === 0) return null;
  if (orders.length === 1) {
    return (
      <View testID="order_banner">
        <OrderBannerCard order={orders[0]!} onSeeDetails={seeOrderDetails} />
      </View>
    );
  }
  // Two or more orders get here.
  return (
    <VelkCarousel
      testID="order_banner"
      items={orders}
      keyOf={(order) => String(order.orderId)}
      pageShare={0.9}
      height={CARD_HEIGHT}
      advanceMs={CAROUSEL_ADVANCE_MS}
      renderItem={(order) => <OrderBannerCard order={order} onSeeDetails={seeOrderDetails} />}
    />
  );
}
