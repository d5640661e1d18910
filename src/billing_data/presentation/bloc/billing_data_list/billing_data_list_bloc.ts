/*
 * Keeps the user's billing records and the default one in step with the backend. A load replaces
 * the whole list, while later changes are applied to the list as it stands when their answer
 * arrives, so that overlapping changes do not undo each other. Tickets let only the latest load
 * write, and the generation ties awaited work to the user it began for. Default changes queue one
 * behind the other, and one that leaves the backend without a known default triggers a new load.
 */
import { Bloc, sequential, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';

import { BillingData } from '../../../domain/entities/billing_data';
import type { DeleteBillingData } from '../../../domain/use_cases/delete_billing_data';
import type { GetBillingData } from '../../../domain/use_cases/get_billing_data';
import { DefaultNotChangedError, type SetDefaultBillingData } from '../../../domain/use_cases/set_default_billing_data';
import { billingErrorText } from '../billing_error_text';
import {
  BillingDataListAdd,
  BillingDataListDelete,
  BillingDataListEdit,
  BillingDataListLoaded,
  BillingDataListSelected,
  BillingDataListUserDataCleared,
  type BillingDataListEvent,
} from './billing_data_list_event';
import { BillingDataListState, BillingDataListStatus } from './billing_data_list_state';

type Emit = Emitter<BillingDataListState>;

export const DEFAULT_SELECTED_TEXT = 'Se ha seleccionado la facturación correctamente.';
export const DELETED_TEXT = 'Se ha eliminado la facturación correctamente.';

/**
 * A default still marked "notSpecified" is passed over, as the customer must complete it first.
 * With several complete defaults the first in list order wins; with none, the result is the empty
 * record, not undefined.
 */
function firstCompleteDefault(records: readonly BillingData[]): BillingData {
  return records.find((record) => record.defaultRecord && record.docType !== 'notSpecified') ?? BillingData.empty;
}

/**
 * The user's billing records, app-wide: loaded by the billing list and by checkout, and kept in
 * step with creations, edits, deletions and default changes without a reload.
 */
export class BillingDataListBloc extends Bloc<BillingDataListEvent, BillingDataListState> implements PerUserState {
  private readonly generation = new UserDataGeneration();
  /**
   * A newer load or a user change makes the ticket of an earlier load stale.
   */
  private readonly loads = new LoadSequence();

  constructor(
    private readonly deleteBillingData: DeleteBillingData,
    private readonly getBillingData: GetBillingData,
    private readonly setDefaultBillingData: SetDefaultBillingData,
  ) {
    super(new BillingDataListState());
    this.on(BillingDataListLoaded, (_event, emit) => this.onLoaded(emit));
    // One change at a time: a change started during another would un-mark the default the list
    // held before the first, and leave two records marked on the backend.
    this.on(BillingDataListSelected, (event, emit) => this.onSelected(event, emit), sequential());
    this.on(BillingDataListAdd, (event, emit) => this.onAdd(event, emit));
    this.on(BillingDataListDelete, (event, emit) => this.onDelete(event, emit));
    this.on(BillingDataListEdit, (event, emit) => this.onEdit(event, emit));
    this.on(BillingDataListUserDataCleared, (_event, emit) => {
      // Done before the blank state is emitted, so that a load, deletion or default change still
      // awaited for the previous user cannot put records back.
      this.generation.advance();
      this.loads.invalidate();
      emit(new BillingDataListState());
    });
  }

  clearUserData(): void {
    this.add(new BillingDataListUserDataCleared());
  }

  private async onLoaded(unguarded: Emit) {
    // Bound to the current user before anything is awaited.
    const emit = this.generation.guard(unguarded);
    const ticket = this.loads.next();
    emit(this.state.copyWith({ status: BillingDataListStatus.loading, message: '' }));
    try {
      const records = await this.getBillingData.call();
      // Two loads may answer out of order; the older answer is dropped, and the newer one sets the
      // status.
      if (ticket.isStale) return;
      emit(
        this.state.copyWith({
          status: BillingDataListStatus.success,
          billingDataList: records,
          defaultBillingData: firstCompleteDefault(records),
        }),
      );
    } catch (error) {
      // A failed load keeps the records already in the state and changes only status and message.
      if (!ticket.isStale) emit(this.state.copyWith({ status: BillingDataListStatus.failure, message: billingErrorText(error) }));
    }
  }

  private async onSelected({ billingData, userId }: BillingDataListSelected, unguarded: Emit) {
    // A change that waited behind a sign-out or a deletion has no record left to mark.
    if (!this.state.billingDataList.some((record) => record.id === billingData.id)) return;
    const emit = this.generation.guard(unguarded);
    emit(this.state.copyWith({ message: '' }));
    try {
      // The returned list is left unused because it mirrors the list from before the await. A
      // rejection skips the flag changes below, so the list still shows the previous default.
      await this.setDefaultBillingData.call(userId, billingData.id, this.state.billingDataList);
      // The flags go onto the list as it is now: a record deleted or edited meanwhile stays so.
      const billingDataList = this.state.billingDataList.map((record) => {
        // With A as default and B chosen, B gets the flag, A loses it and an unmarked C passes
        // through as the same object.
        if (record.id === billingData.id) return record.copyWith({ defaultRecord: true });
        return record.defaultRecord ? record.copyWith({ defaultRecord: false }) : record;
      });
      emit(
        this.state.copyWith({
          billingDataList,
          defaultBillingData: billingData.copyWith({ defaultRecord: true }),
          message: DEFAULT_SELECTED_TEXT,
          status: BillingDataListStatus.success,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: BillingDataListStatus.failure, message: billingErrorText(error) }));
      // The backend holds no default the list knows of: read what it holds now.
      if (error instanceof DefaultNotChangedError && !error.restored) this.add(new BillingDataListLoaded());
    }
  }

  private onAdd({ billingData }: BillingDataListAdd, emit: Emit) {
    // The new record goes last in a new array, so the list held by the earlier state is untouched.
    emit(this.state.copyWith({ billingDataList: [...this.state.billingDataList, billingData], message: '' }));
  }

  private async onDelete({ billingData, userId }: BillingDataListDelete, unguarded: Emit) {
    const emit = this.generation.guard(unguarded);
    emit(this.state.copyWith({ message: '' }));
    try {
      // The repository takes the id as text, while records are matched by number. The record
      // leaves the list only after the backend has answered, so a failed deletion leaves it
      // visible.
      await this.deleteBillingData.call(userId, String(billingData.id));
      emit(
        this.state.copyWith({
          status: BillingDataListStatus.success,
          billingDataList: this.state.billingDataList.filter((record) => record.id !== billingData.id),
          message: DELETED_TEXT,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: BillingDataListStatus.failure, message: billingErrorText(error) }));
    }
  }

  private onEdit({ billingData }: BillingDataListEdit, emit: Emit) {
    // The edited record keeps its place; when no record has its id, the list keeps the same
    // contents.
    const billingDataList = this.state.billingDataList.map((record) => (record.id === billingData.id ? billingData : record));
    emit(this.state.copyWith({ billingDataList }));
  }
}
