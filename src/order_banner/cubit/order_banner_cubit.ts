import { Cubit } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';
import { formatTime } from '@/utils/date_format';
import { formatStoreName } from '@/utils/store_name';

import type { OrderBanner } from '../models/order_banner';
import { OrderBannerPresentation } from '../models/order_banner_presentation';
import { setStatusDelivery, setStatusExpress, type SettingLookup } from '../models/order_status_text';
import type { OrderBannerRepository } from '../repository/order_banner_repository';
import { OrderBannerState, OrderBannerStatus } from './order_banner_state';

export const ORDER_BANNER_ICONS = {
  delivery: 'assets/icons/icon-delivery-banner.svg',
  express: 'assets/icons/icon-express-banner.svg',
} as const;

type StatusText = (status: string, settings: SettingLookup) => string;

/** The purchase types whose orders have status texts; any other gets "". */
const statusTextByPurchaseType: ReadonlyMap<string, StatusText> = new Map([
  ['delivery', setStatusDelivery],
  ['express', setStatusExpress],
]);

/**
 * The home banner's orders in progress. A load emits no loading state; only the answer of the
 * load asked for last counts, and loads still under way when the page that asked has gone
 * (`dropPendingLoads`) change nothing.
 */
export class OrderBannerCubit extends Cubit<OrderBannerState> implements PerUserState {
  private readonly loads = new LoadSequence();

  constructor(
    private readonly repository: Pick<OrderBannerRepository, 'getBannerOrderByUserId'>,
    private readonly settings: SettingLookup,
  ) {
    super(OrderBannerState.initial());
  }

  async loadOrdersBanner(): Promise<void> {
    const load = this.loads.next();
    try {
      const orders = await load.fresh(this.repository.getBannerOrderByUserId());
      const presentations = this.convertOrderBannerToPresentation(orders);
      this.emit(this.state.copyWith(OrderBannerStatus.loaded, presentations));
    } catch {
      if (!load.isStale) this.emit(this.state.copyWith(OrderBannerStatus.error));
    }
  }

  /** The answers of the loads under way are dropped: nobody is waiting for them any more. */
  dropPendingLoads(): void {
    this.loads.invalidate();
  }

  /** Removes a cancelled order at once; a load under way, which may still hold it, is dropped. */
  deleteOrder(orderId: number): void {
    this.loads.invalidate();
    const orders = this.state.orders.filter((order) => order.orderId !== orderId);
    this.emit(this.state.copyWith(OrderBannerStatus.loaded, orders));
  }

  clearUserData(): void {
    this.loads.invalidate();
    this.emit(OrderBannerState.initial());
  }

  convertOrderBannerToPresentation(orders: readonly OrderBanner[]): OrderBannerPresentation[] {
    return orders.map((order) => {
      const statusText = statusTextByPurchaseType.get(order.purchaseType);
      return new OrderBannerPresentation(
        order.id,
        `#${order.id}`,
        order.purchaseType,
        statusText === undefined ? '' : statusText(order.status.toLowerCase(), this.settings),
        order.purchaseType === 'delivery' ? order.addressName : formatStoreName(order.addressName),
        this.setPurchaseTypeIcon(order.purchaseType),
        `${formatTime(order.startDate)} - ${formatTime(order.endDate)}`,
        order.status,
      );
    });
  }

  setPurchaseTypeIcon(purchaseType: string): string {
    if (purchaseType === 'delivery') return ORDER_BANNER_ICONS.delivery;
    if (purchaseType === 'express') return ORDER_BANNER_ICONS.express;
    return '';
  }
}
