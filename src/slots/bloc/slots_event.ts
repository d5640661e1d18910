import { Equatable } from '@/bloc';

/** Compared by order and purchase type only: the address takes no part. */
export class LoadSlotsInitial extends Equatable {
  constructor(
    readonly orderId: number,
    readonly addressId: number,
    readonly purchaseType: string,
  ) {
    super();
  }

  get props() {
    return [this.orderId, this.purchaseType];
  }
}
