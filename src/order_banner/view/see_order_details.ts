/*
 * Handles a press on a banner card: it first filters out delivered orders, then records the press,
 * then opens the tracking route.
 */
import { appRouter } from '@/config/router/app_router';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';

import type { OrderBannerPresentation } from '../models/order_banner_presentation';

const DELIVERED = 'delivered';

/** "Ver Detalles": the tracking page of the order, unless it is delivered already. */
export function seeOrderDetails(order: OrderBannerPresentation): void {
  // Returning before the event is recorded means that a press on a delivered order leaves no
  // trace.
  if (order.status === DELIVERED) return;
  recordEngagementEvent('Order Banner Card Pressed', { orderId: String(order.orderId), purchaseType: order.purchaseType });
  appRouter.pushNamed('/order-detail', {
    queryParameters: { orderId: String(order.orderId), estimatedDeliveryTime: order.estimatedDeliveryTime },
  });
}
