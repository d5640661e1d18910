/*
 * Records the use of a campaign by a user on an order, and converts it from and to the backend's
 * JSON.
 */
import { Equatable } from '@/bloc';
import { JsonReader } from '@/models/json_reading';

/** A coupon used on an order; compared by value. */
export class UserCoupon extends Equatable {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly orderId: number,
    readonly campaignId: number,
    readonly dateUsed: string,
  ) {
    super();
  }

  static readonly empty = new UserCoupon(0, 0, 0, 0, '');

  get props() {
    return [this.id, this.userId, this.orderId, this.campaignId, this.dateUsed];
  }

  static fromJson(json: unknown): UserCoupon {
    // No key has a fallback here, so an incomplete record throws instead of turning into the empty
    // one.
    const reader = JsonReader.of('UserCoupon', json);
    return new UserCoupon(
      reader.requiredInt('id'),
      reader.requiredInt('user_id'),
      reader.requiredInt('order_id'),
      reader.requiredInt('campaign_id'),
      reader.requiredString('date_used'),
    );
  }

  /**
   * Writes the same keys that fromJson reads, so a record survives the round trip with equal
   * values; a renamed key has to change in both.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, user_id: this.userId, order_id: this.orderId, campaign_id: this.campaignId, date_used: this.dateUsed };
  }
}
