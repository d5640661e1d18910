import { Bloc, sequential, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';

import { UserCardComplete } from '../models/user_card_complete';
import { UserCardFacade } from '../repository/user_card_facade';
import {
  DeleteCard,
  LoadPaymentCard,
  PaymentCardUserDataCleared,
  SelectPaymentCard,
  UpdateLoadCard,
  type PaymentCardEvent,
} from './payment_card_event';
import { CardWriteKind, CardWriteOutcome, PaymentCardState, PaymentCardStatus } from './payment_card_state';

type CardFacade = Pick<UserCardFacade, 'getUserCards' | 'selectUserCard' | 'deleteUserCard'>;

/**
 * The app-wide stored cards of the signed-in user, held in memory only. Each backend step builds
 * its own facade (and client). Only the load started last writes the list; a deletion removes the
 * card by its id from the list as it is when the backend has accepted it, and an accepted default
 * change moves the held default flag, so that the next change starts from what the backend holds.
 */
export class PaymentCardBloc extends Bloc<PaymentCardEvent, PaymentCardState> implements PerUserState {
  private readonly loads = new LoadSequence();
  private readonly generation = new UserDataGeneration();

  constructor(private readonly newFacade: () => CardFacade = () => new UserCardFacade()) {
    super(PaymentCardState.initial());
    this.on(LoadPaymentCard, (_event, emit) => this.onLoad(emit, true));
    // One default change at a time: each starts from the flags the previous one left.
    this.on(SelectPaymentCard, (event, emit) => this.onSelect(event, emit), sequential());
    this.on(UpdateLoadCard, (_event, emit) => this.onLoad(emit, false));
    this.on(DeleteCard, (event, emit) => this.onDelete(event, emit));
    this.on(PaymentCardUserDataCleared, (_event, emit) => {
      this.loads.invalidate();
      this.generation.advance();
      emit(PaymentCardState.initial());
    });
  }

  clearUserData(): void {
    this.add(new PaymentCardUserDataCleared());
  }

  private async onLoad(emit: Emitter<PaymentCardState>, noteDefault: boolean): Promise<void> {
    const load = this.loads.next();
    emit(this.state.copyWith(PaymentCardStatus.initial));
    try {
      const cards = await load.fresh(this.newFacade().getUserCards());
      const selectedCardId = noteDefault ? (cards.find((card) => card.isDefault) ?? UserCardComplete.empty).cardId : undefined;
      emit(this.state.copyWith(PaymentCardStatus.success, { cards, selectedCardId }));
    } catch {
      if (!load.isStale) emit(this.state.copyWith(PaymentCardStatus.failure));
    }
  }

  private async onSelect(event: SelectPaymentCard, rawEmit: Emitter<PaymentCardState>): Promise<void> {
    const emit = this.generation.guard(rawEmit);
    // A selection that waited for an earlier one may find the cards cleared for another user.
    if (!this.state.cards.some((card) => card.cardId === event.card.cardId)) return;
    const facade = this.newFacade();
    const currentDefault = this.state.cards.find((card) => card.isDefault);
    try {
      if (currentDefault === undefined) {
        await facade.selectUserCard(event.card.withDefault(true));
      } else if (currentDefault.cardId !== event.card.cardId) {
        await facade.selectUserCard(currentDefault.withDefault(false));
        await facade.selectUserCard(event.card.withDefault(true));
      }
    } catch (error) {
      emit(this.state.copyWith(this.state.status, { outcome: new CardWriteOutcome(CardWriteKind.selectFailed) }));
      throw error;
    }
    const chosenId = event.card.cardId;
    const cards = this.state.cards.map((card) => (card.isDefault === (card.cardId === chosenId) ? card : card.withDefault(card.cardId === chosenId)));
    emit(
      this.state.copyWith(PaymentCardStatus.success, {
        cards,
        selectedCardId: chosenId,
        outcome: new CardWriteOutcome(CardWriteKind.selected),
      }),
    );
  }

  private async onDelete(event: DeleteCard, rawEmit: Emitter<PaymentCardState>): Promise<void> {
    const emit = this.generation.guard(rawEmit);
    emit(this.state.copyWith(PaymentCardStatus.initial));
    try {
      await this.newFacade().deleteUserCard(event.card);
    } catch {
      // The card is still stored: the list stays usable and the customer is told.
      emit(this.state.copyWith(PaymentCardStatus.success, { outcome: new CardWriteOutcome(CardWriteKind.deleteFailed) }));
      return;
    }
    const cards = this.state.cards.filter((card) => card.cardId !== event.card.cardId);
    emit(this.state.copyWith(PaymentCardStatus.success, { cards }));
  }
}
