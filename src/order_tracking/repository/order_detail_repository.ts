/*
 * Joins the two services behind the tracked order: reads go through the GraphQL query into
 * `OrderDetail`, changes through the datasource with the REST client. It also settles which error
 * text a caller sees.
 */
import type { DioClient } from '@/network/dio_client';
import { queryData } from '@/network/graphql_query';
import type { GraphQLClient } from '@/network/graphql_service';

import { OrderDetailErrors, OrderDetailException, type OrderDetailDatasource } from '../data/order_detail_datasource';
import { OrderDetail } from '../models/order_detail';
import { GET_DETAIL_ORDER_BY_ID } from './order_detail_query';

/** One order in progress: read on GraphQL, changed on the main service. */
export class OrderDetailRepository {
  constructor(
    private readonly datasource: OrderDetailDatasource,
    private readonly client: DioClient,
    private readonly graphql?: GraphQLClient,
  ) {}

  async getOrderDetail(orderId: number): Promise<OrderDetail> {
    const data = await queryData(GET_DETAIL_ORDER_BY_ID, { orderId }, this.graphql);
    return OrderDetail.fromJson(data);
  }

  async cancelOrder(orderId: number): Promise<void> {
    try {
      await this.datasource.updateOrderStatus(orderId, 'cancelled', this.client);
    } catch {
      // Whatever went wrong, an invalid id included, the caller gets this one text; the cause is
      // dropped.
      throw new OrderDetailException(OrderDetailErrors.cancel);
    }
  }

  async confirmOrder(orderId: number): Promise<void> {
    try {
      // The shared datasource method raises the cancelling text for any status but 200, so the
      // catch below is what gives a failed confirmation its own.
      await this.datasource.updateOrderStatus(orderId, 'delivered', this.client);
    } catch {
      throw new OrderDetailException(OrderDetailErrors.confirm);
    }
  }

  /** The client's failures pass unchanged. */
  openSmartbox(orderId: number, userId: number, storeId: number, pickupMethod: string): Promise<void> {
    return this.datasource.openSmartbox(orderId, userId, storeId, pickupMethod, this.client);
  }
}
