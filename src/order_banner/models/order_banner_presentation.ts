import { Equatable } from '@/bloc';

/** What one banner card shows of an order in progress. */
export class OrderBannerPresentation extends Equatable {
  constructor(
    readonly orderId: number,
    /** "#" and the id. */
    readonly orderNumber: string,
    readonly purchaseType: string,
    /** The operators' text for the order's status; "" when none applies. */
    readonly statusText: string,
    /** The delivery address's name, or the store's display name. */
    readonly address: string,
    /** The purchase type's picture; "" for none. */
    readonly icon: string,
    /** "14:30 hs. - 15:30 hs." */
    readonly estimatedDeliveryTime: string,
    /** The status code as received. */
    readonly status: string,
  ) {
    super();
  }

  get props() {
    return [
      this.orderId,
      this.orderNumber,
      this.purchaseType,
      this.statusText,
      this.address,
      this.icon,
      this.estimatedDeliveryTime,
      this.status,
    ];
  }
}
