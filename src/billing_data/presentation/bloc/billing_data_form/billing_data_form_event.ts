import type { BillingData } from '../../../domain/entities/billing_data';

export abstract class BillingDataFormEvent {}

/** Every opening of the form starts with this event or `BillingDataFormEditStarted`. */
export class BillingDataFormCreateStarted extends BillingDataFormEvent {}

export class BillingDataFormEditStarted extends BillingDataFormEvent {
  constructor(readonly billingData: BillingData) {
    super();
  }
}

/** "ruc" or "dni". */
export class BillingDataFormDocumentTypeSelected extends BillingDataFormEvent {
  constructor(readonly documentType: string) {
    super();
  }
}

export class BillingDataFormDocumentNumberChanged extends BillingDataFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class BillingDataFormRucChanged extends BillingDataFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class BillingDataFormDocumentNameChanged extends BillingDataFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Looks the RUC up for its check digit; the holder sends it itself after `BillingDataFormRucChanged`. */
export class BillingDataFormRucValidate extends BillingDataFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class BillingDataFormSubmitted extends BillingDataFormEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export class BillingDataFormButtonDisable extends BillingDataFormEvent {}

/** The RUC number changed: its name and digit no longer hold. */
export class BillingDataFormDocumentNameAndCheckDigitClear extends BillingDataFormEvent {}

/** The user signed out or another user signed in. */
export class BillingDataFormUserDataCleared extends BillingDataFormEvent {}
