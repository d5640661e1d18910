import { statesEqual, type HasEquals, type HasProps } from '@/bloc';
import type { AddressModel } from '@/address/models/address_model';

export abstract class UserSessionEvent {}

/** Loads the purchase session; the home tab sends it with the source "home". */
export class GetUserSessionEvent extends UserSessionEvent {
  constructor(readonly source?: string) {
    super();
  }
}

/** The customer picked or created a delivery address; compared by the address alone. */
export class SetPurchaseTypeUserSessionEvent extends UserSessionEvent implements HasEquals, HasProps {
  constructor(
    readonly address: AddressModel,
    /** The selected cart's id in decimal. */
    readonly cartId: string,
  ) {
    super();
  }

  get props() {
    return [this.address];
  }

  equals(other: unknown): boolean {
    return other instanceof SetPurchaseTypeUserSessionEvent && statesEqual(this.address, other.address);
  }
}

/** Re-tests the express time window against the clock. */
export class UserSessionValidateExpressInScheduleRange extends UserSessionEvent {}

/** Closes the proximity address sheet for the rest of the run. */
export class UserSessionHideProximitySelectionModal extends UserSessionEvent {}

/** The user signed out or another user signed in: back to no purchase session. */
export class UserSessionUserDataCleared extends UserSessionEvent {}
