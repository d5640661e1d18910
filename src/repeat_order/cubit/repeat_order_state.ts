import { Equatable } from '@/bloc';

export enum RepeatOrderStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const REPEAT_ORDER_SUCCESS_MESSAGE = 'Se agregaron los productos al carrito';

/**
 * The last repeat. `requestId` tells one repeat from the next, so that only the view whose button
 * started it reacts to its outcome.
 */
export class RepeatOrderState extends Equatable {
  constructor(
    readonly status: RepeatOrderStatus = RepeatOrderStatus.initial,
    readonly message: string = '',
    readonly requestId: number = 0,
  ) {
    super();
  }

  get props() {
    return [this.status, this.message, this.requestId];
  }
}
