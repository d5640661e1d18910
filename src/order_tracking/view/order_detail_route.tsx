import { useLocalSearchParams } from 'expo-router';

import { textParameter, wholeNumberParameter } from '@/config/router/route_parameters';
import { LinkingErrorScreen } from '@/screens/linking_error/linking_error_screen';

import { OrderDetailPage } from './order_detail_page';

/** "/order-detail?orderId=&estimatedDeliveryTime=": an order id that is not a whole number is a bad link. */
export function OrderDetailRoute() {
  const parameters = useLocalSearchParams<{ orderId?: string; estimatedDeliveryTime?: string }>();
  const orderId = wholeNumberParameter(parameters.orderId);
  if (orderId === undefined) return <LinkingErrorScreen />;
  return <OrderDetailPage orderId={orderId} estimatedDeliveryTime={textParameter(parameters.estimatedDeliveryTime) ?? null} />;
}
