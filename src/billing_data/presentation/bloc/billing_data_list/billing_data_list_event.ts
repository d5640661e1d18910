import type { BillingData } from '../../../domain/entities/billing_data';

export abstract class BillingDataListEvent {}

/** Reads the user's records; sent by the billing list when it opens, and by checkout. */
export class BillingDataListLoaded extends BillingDataListEvent {}

/** Makes the record the user's default. */
export class BillingDataListSelected extends BillingDataListEvent {
  constructor(
    readonly billingData: BillingData,
    readonly userId: string,
  ) {
    super();
  }
}

/** A record just created: shown at the end of the list without a reload. */
export class BillingDataListAdd extends BillingDataListEvent {
  constructor(readonly billingData: BillingData) {
    super();
  }
}

export class BillingDataListDelete extends BillingDataListEvent {
  constructor(
    readonly billingData: BillingData,
    readonly userId: string,
  ) {
    super();
  }
}

/** A record just updated: replaces the one of its id without a reload. */
export class BillingDataListEdit extends BillingDataListEvent {
  constructor(readonly billingData: BillingData) {
    super();
  }
}

/** The user signed out or another user signed in. */
export class BillingDataListUserDataCleared extends BillingDataListEvent {}
