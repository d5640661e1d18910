import { Equatable } from '@/bloc';
import { JsonReader } from '@/models/json_reading';

/** The backend's reckoning of the order in checkout, in whole guaraníes. */
export class OrderSummary extends Equatable {
  constructor(
    readonly orderId: number,
    /** The gross total. */
    readonly totalAmount: number,
    /** What the customer pays. */
    readonly netAmount: number,
    readonly discountAmount: number,
    readonly productsQty: number,
    /** The order holds weighed products, so the invoiced total may differ. */
    readonly weightable: boolean,
  ) {
    super();
  }

  static readonly zero = new OrderSummary(0, 0, 0, 0, 0, false);

  get props() {
    return [this.orderId, this.totalAmount, this.netAmount, this.discountAmount, this.productsQty, this.weightable];
  }

  /** Every key is required with exactly its type: a fractional amount fails the read. */
  static fromJson(json: unknown): OrderSummary {
    const reader = JsonReader.of('OrderSummary', json);
    return new OrderSummary(
      reader.requiredInt('order_id'),
      reader.requiredInt('total_amount'),
      reader.requiredInt('net_amount'),
      reader.requiredInt('discount_amount'),
      reader.requiredInt('products_qty'),
      reader.requiredBool('weightable'),
    );
  }
}
