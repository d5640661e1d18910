import { Equatable } from '@/bloc';
import { JsonReader } from '@/models/json_reading';

/** The sums of one cart in guaraníes, as the "/tamrel" service gives them. */
export class CartTotals extends Equatable {
  constructor(
    readonly subTotal: number,
    readonly discount: number,
    readonly total: number,
  ) {
    super();
  }

  /** The totals of a cart with nothing to sum. */
  static readonly zero = new CartTotals(0, 0, 0);

  get props() {
    return [this.subTotal, this.discount, this.total];
  }

  static fromJson(json: unknown): CartTotals {
    const reader = JsonReader.of('CartTotals', json);
    return new CartTotals(reader.requiredNumber('subTotal'), reader.requiredNumber('discount'), reader.requiredNumber('total'));
  }
}
