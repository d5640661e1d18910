import { wholeNumber } from '@/cart_repository';
import { JsonReader } from '@/models/json_reading';
import { PAYMENT_ONLINE, PAYMENT_POS } from '@/payment/models/payment_method';
import type { DioClient } from '@/network/dio_client';
import { getDeliveryInstruction } from '@/utils/delivery_instruction_text';

import type { CheckoutState } from '../bloc/checkout_state';
import { Order, type OrderLine } from '../models/order';

export const ORDER_CREATION_FAILED = 'error creating order';

export type NewOrder = {
  readonly addressId: number | null;
  readonly cartId: number;
  readonly orderLines: readonly OrderLine[];
  readonly ownerId: number;
  readonly purchaseType: string;
  readonly storeId: number;
  readonly totalAmount: number;
};

function hasNoBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/** "payment_type": the stored card's type online, the terminal's card type for "POS", else none. */
function paymentType(state: CheckoutState): string | null {
  if (state.paymentMethod.name === PAYMENT_ONLINE) return state.card.cardType;
  if (state.paymentMethod.name === PAYMENT_POS) return state.paymentCardtype;
  return null;
}

/** The cart's active order on the main service: find, create, fill, reserve, confirm. */
export class CheckoutRepository {
  constructor(private readonly client: DioClient) {}

  async getActiveOrder(cartId: number): Promise<Order> {
    const response = await this.client.get(`/orders/active-order/${wholeNumber('cartId', cartId)}`);
    return hasNoBody(response.data) ? Order.empty : Order.fromJson(response.data);
  }

  /** The new order's id, read strictly: it goes into the path of every later call. Keys in the order the backend documents. */
  async createOrder(order: NewOrder): Promise<number> {
    const response = await this.client.post('/orders/', {
      purchase_type: order.purchaseType,
      address_id: order.addressId,
      billing_information_id: null,
      payment_method_id: 1,
      total_amount: order.totalAmount,
      owner_id: order.ownerId,
      cart_id: order.cartId,
      store_id: order.storeId,
      order_items: order.orderLines,
      shopping_list_id: [],
      target: 'FRIENDS_AND_FAMILY',
    });
    if (response.status !== 200) throw new Error(ORDER_CREATION_FAILED);
    return JsonReader.of('Order', response.data).requiredInt('id');
  }

  async updateOrderItem(orderId: number, orderLines: readonly OrderLine[]): Promise<void> {
    await this.client.post(`/orders/${wholeNumber('orderId', orderId)}/items/`, { order_items: orderLines });
  }

  async reserveItems(cartId: number, storeId: number): Promise<void> {
    await this.client.get(`/cart/${wholeNumber('cartId', cartId)}/reserve_items/?store_id=${wholeNumber('storeId', storeId)}`);
  }

  /** The address id goes as text here, unlike at creation. Keys in the order the backend documents. */
  async confirmOrder(orderId: number, state: CheckoutState): Promise<void> {
    await this.client.post(`/orders/${wholeNumber('orderId', orderId)}/confirm`, {
      status: null,
      address_id: state.address.id,
      purchase_type: state.purchaseType,
      store_id: state.storeId,
      billing_information_id: state.billingData.id,
      total_amount: state.totalAmount,
      owner_id: state.cart.ownerId,
      cart_id: state.cart.id,
      payment_method_id: state.paymentMethod.id,
      payment_type: paymentType(state),
      delivery_instruction: getDeliveryInstruction(state.deliveryInstruction, state.deliveryInstructionPersonalized) ?? null,
      slot:
        state.purchaseType === 'store'
          ? null
          : { id: state.slotTime.id, start_time: state.slotTime.startTime, end_time: state.slotTime.endTime },
    });
  }

  /** Always sends a body: {"card_id": null} without a card. */
  async changeOrderStatus(orderId: number, cardId?: number): Promise<void> {
    await this.client.put(`/orders/${wholeNumber('orderId', orderId)}/status?status=confirmed`, { card_id: cardId ?? null });
  }
}
