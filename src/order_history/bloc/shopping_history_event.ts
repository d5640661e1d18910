/*
 * Carries the request to load the list, which needs no parameters.
 */
import { Equatable } from '@/bloc';

export abstract class ShoppingHistoryEvent extends Equatable {}

/** Loads the past orders. */
export class GetShoppingHistoryData extends ShoppingHistoryEvent {
  get props() {
    return [];
  }
}
