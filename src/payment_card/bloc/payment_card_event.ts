import type { UserCardComplete } from '../models/user_card_complete';

/** Every event of the stored-cards holder. */
export abstract class PaymentCardEvent {}

/** Loads the cards and notes the default one. */
export class LoadPaymentCard extends PaymentCardEvent {}

/** Makes this card the default. */
export class SelectPaymentCard extends PaymentCardEvent {
  constructor(readonly card: UserCardComplete) {
    super();
  }
}

export class DeleteCard extends PaymentCardEvent {
  constructor(readonly card: UserCardComplete) {
    super();
  }
}

/** Reloads the cards and keeps the selected id. */
export class UpdateLoadCard extends PaymentCardEvent {}

/** Sign-out or another account: back to no cards, answers under way dropped. */
export class PaymentCardUserDataCleared extends PaymentCardEvent {}
