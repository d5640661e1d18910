import { Cubit } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';

import type { OrderDetail } from '../models/order_detail';
import type { OrderItemsDetail } from '../models/order_items_detail';
import { purchaseStatusGroup, updatePurchaseStatusGroup } from '../models/order_status_group';
import type { OrderDetailRepository } from '../repository/order_detail_repository';
import { OrderDetailState, OrderDetailStatus } from './order_detail_state';

type Repository = Pick<OrderDetailRepository, 'getOrderDetail' | 'cancelOrder' | 'confirmOrder' | 'openSmartbox'>;

/** A delivery-fee line is sent among the products, named for instance "Delivery Express". */
function isDeliveryFee(line: OrderItemsDetail): boolean {
  return line.productName.toLowerCase().includes('delivery');
}

function calculateDeliveryPrice(lines: readonly OrderItemsDetail[]): number {
  return lines.filter(isDeliveryFee).reduce((sum, line) => sum + line.productPrice, 0);
}

/**
 * The order the tracking page follows; one holder serves every visit of the page, which resets it
 * when it closes. Only the answer of the load or refresh asked for last counts, and nothing asked
 * before a reset changes the state after it: the page that asked has gone.
 */
export class OrderDetailCubit extends Cubit<OrderDetailState> implements PerUserState {
  private readonly loads = new LoadSequence();
  /** Bumped by every reset: the outcome of work started before it is dropped. */
  private visit = 0;
  /** The cancellation under way: the dialog stays open while it runs, and a second tap sends nothing. */
  private cancelling: Promise<void> | null = null;

  constructor(private readonly repository: Repository) {
    super(OrderDetailState.initial());
  }

  async getOrderDetail(orderId: number): Promise<void> {
    this.emit(this.state.copyWith({ status: OrderDetailStatus.loading }));
    await this.load(orderId);
  }

  refreshOrderDetail(orderId: number): Promise<void> {
    return this.load(orderId);
  }

  /** Back to nothing loaded, the last pickup-box message and a running opening forgotten. */
  setInitialOrderDetail(): void {
    this.loads.invalidate();
    this.visit += 1;
    this.cancelling = null;
    this.emit(OrderDetailState.initial());
  }

  clearUserData(): void {
    this.setInitialOrderDetail();
  }

  cancelOrder(orderId: number): Promise<void> {
    if (this.cancelling !== null) return this.cancelling;
    const running = this.cancel(orderId).finally(() => {
      if (this.cancelling === running) this.cancelling = null;
    });
    this.cancelling = running;
    return running;
  }

  private async cancel(orderId: number): Promise<void> {
    const visit = this.visit;
    try {
      await this.repository.cancelOrder(orderId);
      if (visit !== this.visit) return;
      // A load under way may still see the order as it was before the cancellation.
      this.loads.invalidate();
      this.emit(this.state.copyWith({ status: OrderDetailStatus.delete }));
    } catch {
      if (visit === this.visit) this.emit(this.state.copyWith({ status: OrderDetailStatus.error }));
    }
  }

  /**
   * Opens the pickup box and marks the order delivered. Starting clears the previous failure's
   * message; the button is usable again once the opening has ended, however it ended.
   */
  async openSmartbox(orderId: number, userId: number, storeId: number, pickupMethod: string): Promise<void> {
    const visit = this.visit;
    this.emit(this.state.copyWith({ isValid: false, message: '' }));
    try {
      await this.repository.openSmartbox(orderId, userId, storeId, pickupMethod);
      await this.repository.confirmOrder(orderId);
      if (visit !== this.visit) return;
      this.emit(this.state.copyWith({ isValid: true }));
    } catch (error) {
      if (visit !== this.visit) return;
      this.emit(this.state.copyWith({ isValid: true, status: OrderDetailStatus.error, message: String(error) }));
    }
    void this.refreshOrderDetail(orderId);
  }

  private async load(orderId: number): Promise<void> {
    const load = this.loads.next();
    try {
      const order = await load.fresh(this.repository.getOrderDetail(orderId));
      // `fresh` checks when the answer arrives; a reset may come in the turns before it reaches here.
      if (load.isStale) return;
      this.emit(this.loaded(order));
    } catch {
      if (!load.isStale) this.emit(this.state.copyWith({ status: OrderDetailStatus.error }));
    }
  }

  private loaded(order: OrderDetail): OrderDetailState {
    return this.state.copyWith({
      status: OrderDetailStatus.loaded,
      orderDetail: order.copyWith({ nodes: order.nodes.filter((line) => !isDeliveryFee(line)) }),
      delivery: calculateDeliveryPrice(order.nodes),
      orderStatusGroup: updatePurchaseStatusGroup(purchaseStatusGroup, order.orderPurchaseType, order.orderStatus),
    });
  }
}
