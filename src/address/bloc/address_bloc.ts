import { Bloc } from '@/bloc';
import { LoadSequence, type LoadTicket } from '@/bloc/load_sequence';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';
import { SessionManager } from '@/network/session_manager';
import { errorText } from '@/utils/error_text';

import type { AddressRepository } from '../repository/address_repository';
import { AddressUserDataCleared, DeleteAddressEvent, FetchAddresses, SelectAddressEvent, type AddressEvent } from './address_event';
import { AddressEventStatus, AddressList } from './address_state';

export const ADDRESS_SELECTED_TEXT = 'Se ha seleccionado la dirección correctamente.';
export const ADDRESS_DELETED_TEXT = 'Se ha eliminado la dirección correctamente.';
const EXPRESS = 'express';

type Addresses = Pick<AddressRepository, 'fetchAddresses' | 'updateAddress' | 'deleteAddress'>;

/**
 * The customer's address list, app-wide: loads it, marks the picked address as the default and
 * deletes addresses. Handlers overlap; a load's answer is dropped once a newer load started, and
 * select and delete build on the state as it is when their request returns. A deletion that
 * returns while the list is read again is left out of that read's answer.
 */
export class AddressBloc extends Bloc<AddressEvent, AddressList> implements PerUserState {
  private readonly loads = new LoadSequence();
  private readonly generation = new UserDataGeneration();
  /** The list read under way, if any, and the addresses deleted meanwhile: its answer may predate them. */
  private reading: { readonly load: LoadTicket; readonly deleted: Set<string> } | null = null;

  constructor(
    private readonly addresses: Addresses,
    private readonly storedUserId: () => Promise<string> = SessionManager.getUserId,
  ) {
    super(AddressList.initial());
    this.on(FetchAddresses, (_event, emit) => this.onFetch(this.generation.guard(emit)));
    this.on(SelectAddressEvent, (event, emit) => this.onSelect(event, this.generation.guard(emit)));
    this.on(DeleteAddressEvent, (event, emit) => this.onDelete(event, this.generation.guard(emit)));
    this.on(AddressUserDataCleared, (_event, emit) => {
      this.generation.advance();
      this.loads.invalidate();
      emit(AddressList.initial());
    });
  }

  clearUserData(): void {
    this.add(new AddressUserDataCleared());
  }

  private async onFetch(emit: (state: AddressList) => void): Promise<void> {
    const load = this.loads.next();
    const reading = { load, deleted: new Set<string>() };
    this.reading = reading;
    emit(new AddressList({ status: AddressEventStatus.loading }));
    try {
      await this.storedUserId();
      const read = await load.fresh(this.addresses.fetchAddresses());
      const addresses = read.filter((entry) => !reading.deleted.has(entry.id));
      const message = reading.deleted.size > 0 ? ADDRESS_DELETED_TEXT : '';
      emit(new AddressList({ status: AddressEventStatus.success, addresses, purchaseType: EXPRESS, message }));
    } catch (error) {
      if (!load.isStale) emit(new AddressList({ status: AddressEventStatus.failure, message: errorText(error) }));
    } finally {
      if (this.reading === reading) this.reading = null;
    }
  }

  private async onSelect(event: SelectAddressEvent, emit: (state: AddressList) => void): Promise<void> {
    const picked = event.address;
    const previous = event.previousDefault;
    try {
      const userId = await this.storedUserId();
      if (picked.id !== '') await this.addresses.updateAddress(userId, picked.copyWith({ isDefault: true }));
      const addresses = this.state.addresses.map((entry) => {
        if (entry.id === picked.id) return entry.copyWith({ isDefault: true });
        if (entry.id === previous.id) return entry.copyWith({ isDefault: false });
        return entry;
      });
      emit(this.state.copyWith({ addresses, message: ADDRESS_SELECTED_TEXT }));
    } catch (error) {
      emit(this.state.copyWith({ status: AddressEventStatus.failure, message: errorText(error) }));
    }
  }

  private async onDelete(event: DeleteAddressEvent, emit: (state: AddressList) => void): Promise<void> {
    try {
      const userId = await this.storedUserId();
      await this.addresses.deleteAddress(userId, event.address.id);
      // No list is shown while it is read again: taking the address out of none would show "no addresses".
      if (this.reading !== null && !this.reading.load.isStale) {
        this.reading.deleted.add(event.address.id);
        return;
      }
      const addresses = this.state.addresses.filter((entry) => entry.id !== event.address.id);
      emit(this.state.copyWith({ status: AddressEventStatus.success, addresses, message: ADDRESS_DELETED_TEXT }));
    } catch (error) {
      emit(this.state.copyWith({ status: AddressEventStatus.failure, message: errorText(error) }));
    }
  }
}
