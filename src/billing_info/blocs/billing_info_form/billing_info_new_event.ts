import type { BillingInfo } from '../../models/billing_info';
import type { BillingInfoNewFormType } from './billing_info_new_state';

export abstract class BillingInfoNewEvent {}

/** Starts an opening of the form on a record (the empty one for a new record). */
export class LoadBillingInfoNew extends BillingInfoNewEvent {
  constructor(
    readonly billingInfo: BillingInfo,
    readonly formType: BillingInfoNewFormType,
  ) {
    super();
  }
}

export class CompanyNameNewChanged extends BillingInfoNewEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class RucNewChanged extends BillingInfoNewEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Saves the record as the form's fields hold it at the press. */
export class BillingInfoNewSubmitted extends BillingInfoNewEvent {
  constructor(
    readonly billingInfo: BillingInfo,
    readonly formType: BillingInfoNewFormType,
  ) {
    super();
  }
}

export class BillingInfoNewUserDataCleared extends BillingInfoNewEvent {}
