import { Equatable } from '@/bloc';
import { JsonReader } from '@/models/json_reading';

/** The minimum purchase for one purchase type, in guaraníes. */
export class CartMinimumAmount extends Equatable {
  constructor(
    readonly amount: number,
    readonly active: boolean,
  ) {
    super();
  }

  get props() {
    return [this.amount, this.active];
  }

  static fromJson(json: unknown): CartMinimumAmount {
    const reader = JsonReader.of('CartMinimumAmount', json);
    return new CartMinimumAmount(reader.requiredNumber('amount'), reader.requiredBool('active'));
  }
}
