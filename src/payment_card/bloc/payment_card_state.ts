import { Equatable } from '@/bloc';

import type { UserCardComplete } from '../models/user_card_complete';

export enum PaymentCardStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

export enum CardWriteKind {
  selected = 'selected',
  selectFailed = 'selectFailed',
  deleteFailed = 'deleteFailed',
}

/**
 * The outcome of the last default change or deletion, told once the backend has answered. Each
 * outcome is a new record, so two equal outcomes in a row are still two changes.
 */
export class CardWriteOutcome {
  constructor(readonly kind: CardWriteKind) {}

  equals(other: unknown): boolean {
    return this === other;
  }
}

type Changes = {
  cards?: readonly UserCardComplete[];
  selectedCardId?: number;
  outcome?: CardWriteOutcome | null;
};

/** The customer's stored cards; compared by every field. */
export class PaymentCardState extends Equatable {
  constructor(
    readonly status: PaymentCardStatus = PaymentCardStatus.initial,
    readonly cards: readonly UserCardComplete[] = [],
    readonly selectedCardId: number = 0,
    readonly outcome: CardWriteOutcome | null = null,
  ) {
    super();
  }

  static initial(): PaymentCardState {
    return new PaymentCardState();
  }

  copyWith(status: PaymentCardStatus, changes: Changes = {}): PaymentCardState {
    return new PaymentCardState(
      status,
      changes.cards ?? this.cards,
      changes.selectedCardId ?? this.selectedCardId,
      changes.outcome === undefined ? this.outcome : changes.outcome,
    );
  }

  get props() {
    return [this.status, this.cards, this.selectedCardId, this.outcome];
  }
}
