import type { BillingInfo } from '../../models/billing_info';

export abstract class BillingInfoListEvent {}

/** Reads the records; sent when the list opens and after a save. */
export class FetchBillingInfoList extends BillingInfoListEvent {}

/** Reads the records again, as a fetch does. */
export class UpdateBillingInfoNewEvent extends BillingInfoListEvent {}

export class SelectBillingInfoNewEvent extends BillingInfoListEvent {
  constructor(
    readonly chosen: BillingInfo,
    readonly currentDefault: BillingInfo,
  ) {
    super();
  }
}

export class DeleteBillingInfoNewEvent extends BillingInfoListEvent {
  constructor(readonly billingInfo: BillingInfo) {
    super();
  }
}

export class BillingInfoListUserDataCleared extends BillingInfoListEvent {}
