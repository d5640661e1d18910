/*
 * Keeps the list of billing records in step with the backend. A fetch replaces the whole list,
 * while a select or a delete first changes the backend and then edits the list in the state
 * without reading it again. Fetches take a ticket from one sequence so that a stale answer is
 * dropped, and all three kinds of work emit through a guard tied to the user generation. Clearing
 * the user data advances the generation, invalidates the fetches and returns to the starting
 * state.
 */
import { Bloc, sequential, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';
import { errorTextForm } from '@/features/register/error_text_form';

import type { BillingInfoRepository } from '../../repositories/billing_info_repository';
import {
  BillingInfoListUserDataCleared,
  DeleteBillingInfoNewEvent,
  FetchBillingInfoList,
  SelectBillingInfoNewEvent,
  UpdateBillingInfoNewEvent,
  type BillingInfoListEvent,
} from './billing_info_list_event';
import { BillingInfoListState, BillingInfoListStatus } from './billing_info_list_state';

type Emit = Emitter<BillingInfoListState>;

export const INFO_SELECTED_TEXT = 'Se ha seleccionado la facturación correctamente.';
export const INFO_DELETED_TEXT = 'Se ha eliminado la facturación correctamente.';

/** The older billing list: reads the records, marks one as default and deletes others. */
export class BillingInfoListBloc extends Bloc<BillingInfoListEvent, BillingInfoListState> implements PerUserState {
  private readonly generation = new UserDataGeneration();
  private readonly fetches = new LoadSequence();

  constructor(
    private readonly repository: BillingInfoRepository,
    private readonly readUserId: () => Promise<string>,
  ) {
    super(new BillingInfoListState());
    this.on(FetchBillingInfoList, (_event, emit) => this.onFetch(emit));
    // Handled exactly as a fetch, with the same ticket sequence, so the two events also outdate
    // each other's answers.
    this.on(UpdateBillingInfoNewEvent, (_event, emit) => this.onFetch(emit));
    // One select at a time, each un-marking the default the list holds when it runs: two at once
    // would both un-mark the same old default and leave two records marked on the backend.
    this.on(SelectBillingInfoNewEvent, (event, emit) => this.onSelect(event, emit), sequential());
    this.on(DeleteBillingInfoNewEvent, (event, emit) => this.onDelete(event, emit));
    this.on(BillingInfoListUserDataCleared, (_event, emit) => {
      // Both counters move before the blank state goes out, so that work begun for the previous
      // user is already out of date when the list is emptied.
      this.generation.advance();
      this.fetches.invalidate();
      emit(new BillingInfoListState());
    });
  }

  clearUserData(): void {
    this.add(new BillingInfoListUserDataCleared());
  }

  private async onFetch(unguarded: Emit) {
    const emit = this.generation.guard(unguarded);
    const ticket = this.fetches.next();
    // The old message has to go here, because the success below copies whatever message the state
    // holds. Left in place, the text of an earlier delete would be shown again after the reload.
    emit(this.state.copyWith({ status: BillingInfoListStatus.loading, message: '' }));
    try {
      const billingInfoList = await this.repository.getBillingInfo();
      // The ticket is checked after the await, since a newer fetch or a clear may have come in the
      // meantime.
      if (!ticket.isStale) emit(this.state.copyWith({ status: BillingInfoListStatus.success, billingInfoList }));
    } catch (error) {
      if (!ticket.isStale) emit(this.state.copyWith({ status: BillingInfoListStatus.failure, message: errorTextForm(error) }));
    }
  }

  private async onSelect({ chosen, currentDefault: shownDefault }: SelectBillingInfoNewEvent, unguarded: Emit) {
    // A select that waited behind a sign-out or a deletion has no record left to mark.
    if (!this.state.billingInfoList.some((record) => record.id === chosen.id)) return;
    // The list is asked before the event, whose default is the one shown at the tap. With A as
    // default and quick taps on B and C, both events carry A; when C runs, the list already marks
    // B, so B is the one to un-mark.
    const currentDefault = this.state.billingInfoList.find((record) => record.defaultt) ?? shownDefault;
    const ticket = this.generation.ticket();
    const emit = this.generation.guard(unguarded);
    try {
      const userId = await this.generation.fresh(ticket, this.readUserId());
      // Id 0 is that of BillingInfo.empty, which the view sends when no record is marked. There is
      // nothing to un-mark then, and only the chosen record is updated.
      if (currentDefault.id !== 0) await this.repository.updateBillingInfo(userId, currentDefault.copyWith({ defaultt: false }));
      if (chosen.id !== 0) await this.repository.updateBillingInfo(userId, chosen.copyWith({ defaultt: true }));
      // Built from the state as it is after the updates, so a record deleted meanwhile does not
      // come back. The chosen record is tested first: if a second tap makes it the current default
      // as well, it stays marked.
      const billingInfoList = this.state.billingInfoList.map((record) => {
        if (record.id === chosen.id) return record.copyWith({ defaultt: true });
        return record.id === currentDefault.id ? record.copyWith({ defaultt: false }) : record;
      });
      emit(this.state.copyWith({ billingInfoList, message: INFO_SELECTED_TEXT }));
    } catch (error) {
      emit(this.state.copyWith({ status: BillingInfoListStatus.failure, message: errorTextForm(error) }));
    }
  }

  private async onDelete({ billingInfo }: DeleteBillingInfoNewEvent, unguarded: Emit) {
    const ticket = this.generation.ticket();
    const emit = this.generation.guard(unguarded);
    try {
      const userId = await this.generation.fresh(ticket, this.readUserId());
      // Only a thrown error counts as a failure; the boolean answer is not read, so a delete
      // answered without a body still removes the record from the list.
      await this.repository.deleteBillingInfo(userId, String(billingInfo.id));
      emit(
        this.state.copyWith({
          status: BillingInfoListStatus.success,
          billingInfoList: this.state.billingInfoList.filter((record) => record.id !== billingInfo.id),
          message: INFO_DELETED_TEXT,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: BillingInfoListStatus.failure, message: errorTextForm(error) }));
    }
  }
}
