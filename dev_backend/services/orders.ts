/** The orders in progress of the token's user, as the home banner shows them. */
import { json, type RouteDefinition } from '../router';
import type { OrderInProgressRecord } from '../types';

/** The main service's snake_case form of an order in progress. */
export function orderInProgressJson(order: OrderInProgressRecord): Record<string, unknown> {
  return {
    id: order.id,
    purchase_type: order.purchaseType,
    status: order.status,
    address_name: order.addressName,
    start_date: order.startDate,
    end_date: order.endDate,
  };
}

export const orderRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/dosk/api/orders/tracking',
    handler: ({ userId }, backend) =>
      json(
        200,
        backend.data.ordersInProgress.filter((order) => order.userId === userId).map(orderInProgressJson),
      ),
  },
];
