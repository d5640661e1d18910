import { Equatable } from '@/bloc';
import { JsonReader } from '@/models/json_reading';

/**
 * A coupon already used on an order, as the order's "user_campaign" list carries it; compared by
 * value on all five fields. The empty one (ids 0, no date) means the order holds no coupon.
 */
export class UsedCoupon extends Equatable {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly orderId: number,
    readonly campaignId: number,
    readonly dateUsed: string,
  ) {
    super();
  }

  static readonly empty = new UsedCoupon(0, 0, 0, 0, '');

  get props() {
    return [this.id, this.userId, this.orderId, this.campaignId, this.dateUsed];
  }

  static fromJson(json: unknown): UsedCoupon {
    const reader = JsonReader.of('UsedCoupon', json);
    return new UsedCoupon(
      reader.requiredInt('id'),
      reader.requiredInt('user_id'),
      reader.requiredInt('order_id'),
      reader.requiredInt('campaign_id'),
      reader.requiredString('date_used'),
    );
  }
}
