import { useLocalSearchParams } from 'expo-router';

import { wholeNumberParameter } from '@/config/router/route_parameters';
import { LinkingErrorScreen } from '@/screens/linking_error/linking_error_screen';

import { OrderHistory } from './order_history';

/** "/order_history?orderId=": an order id that is missing or not a whole number is a bad link. */
export function OrderHistoryRoute() {
  const { orderId } = useLocalSearchParams<{ orderId?: string }>();
  const id = wholeNumberParameter(orderId);
  if (id === undefined) return <LinkingErrorScreen />;
  return <OrderHistory orderId={id} />;
}
