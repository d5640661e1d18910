/*
 * Turns the events of the address form into state changes and repository calls. Loading and typing
 * change the state at once, while submitting and the coverage check wait for answers and then
 * build on the state as it is by that time. Those two emit through a guard tied to the current
 * user's data, which clearing that data moves on. The texts in the state serve validation; what is
 * saved comes mostly from the address carried by the submit event.
 */
import { Bloc, type Emitter } from '@/bloc';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import { InputText } from '@/models/validators/input_text';
import { SessionManager } from '@/network/session_manager';
import type { EngagementProperties } from '@/platform/engagement/engagement_service';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { errorText } from '@/utils/error_text';

import { AddressModel } from '../models/address_model';
import type { AddressRepository } from '../repository/address_repository';
import {
  AddressAliasChanged,
  AddressFormUserDataCleared,
  AddressNumberChanged,
  AddressPrincipalStreetChanged,
  AddressSubmitted,
  CheckDeliveryZone,
  LoadAddress,
  type AddressFormEvent,
} from './address_form_event';
import { AddressForm, AddressFormType } from './address_form_state';

export const ADDRESS_CREATED_TEXT = 'Se ha creado la dirección correctamente.';
export const ADDRESS_UPDATED_TEXT = 'Se ha actualizado la dirección correctamente.';
export const OUT_OF_COVERAGE_TEXT = '¡Lo sentimos, pronto estaremos en tu zona de cobertura!';
export const CONFIRM_ADDRESS_EVENT = 'Confirm Address Screen';

/**
 * Naming only the three calls used lets a test pass a small object instead of a whole repository.
 */
type Addresses = Pick<AddressRepository, 'createAddress' | 'updateAddress' | 'getIsValidLocation'>;

export type AddressFormDependencies = {
  readonly storedUserId?: () => Promise<string>;
  readonly recordEvent?: (name: string, properties?: EngagementProperties) => void;
};

/** The engagement event of a coverage answer for a point. */
export function confirmAddressEvent(latLng: Readonly<Record<string, unknown>>, inCoverage: boolean): EngagementProperties {
  // The casts are for the type checker and convert nothing: the coordinates go into the event as
  // they stand in the point.
  return { latitude: latLng.lat as number, longitude: latLng.lng as number, zona_cobertura_express: inCoverage };
}

/**
 * The address form, app-wide: each opening starts with `LoadAddress`. Validates the principal
 * street, the number and the alias, re-tests coverage and saves a new or an edited address.
 */
export class AddressFormBloc extends Bloc<AddressFormEvent, AddressForm> implements PerUserState {
  private readonly generation = new UserDataGeneration();
  private readonly storedUserId: () => Promise<string>;
  private readonly recordEvent: (name: string, properties?: EngagementProperties) => void;

  constructor(
    private readonly addresses: Addresses,
    dependencies: AddressFormDependencies = {},
  ) {
    super(AddressForm.initial());
    // Called later as a member of this bloc, so a function given here must not depend on a `this`
    // of its own.
    this.storedUserId = dependencies.storedUserId ?? SessionManager.getUserId;
    this.recordEvent = dependencies.recordEvent ?? recordEngagementEvent;
    this.on(LoadAddress, (event, emit) => this.onLoad(event, emit));
    this.on(AddressPrincipalStreetChanged, (event, emit) =>
      emit(this.state.withInputs({ principalStreet: InputText.dirty(event.text) })),
    );
    this.on(AddressNumberChanged, (event, emit) => emit(this.state.withInputs({ number: InputText.dirty(event.text) })));
    this.on(AddressAliasChanged, (event, emit) => emit(this.state.withInputs({ alias: InputText.dirty(event.text) })));
    // The guard is taken when the event starts, before any wait, so it belongs to the user who
    // submitted. Loading and typing finish without waiting and need none.
    this.on(AddressSubmitted, (event, emit) => this.onSubmitted(event, this.generation.guard(emit)));
    this.on(CheckDeliveryZone, (event, emit) => this.onCheckDeliveryZone(event, this.generation.guard(emit)));
    this.on(AddressFormUserDataCleared, (_event, emit) => {
      // The generation moves on before the blank form is emitted. This emit is deliberately the
      // plain one, since the reset itself has to get through.
      this.generation.advance();
      emit(AddressForm.initial());
    });
  }

  clearUserData(): void {
    this.add(new AddressFormUserDataCleared());
  }

  /**
   * The inputs are set as dirty, as if typed, so the loaded texts are treated like the customer's
   * own entries. The status goes back to initial because the bloc outlives a single opening and
   * may still hold the success or failure of the last one.
   */
  private onLoad({ address, formType }: LoadAddress, emit: Emitter<AddressForm>): void {
    const loaded = this.state.withInputs({
      principalStreet: InputText.dirty(address.principalStreet),
      number: InputText.dirty(address.number),
      alias: InputText.dirty(address.name),
    });
    emit(loaded.copyWith({ status: FormSubmissionStatus.initial, formType }));
  }

  private async onSubmitted(event: AddressSubmitted, emit: (state: AddressForm) => void): Promise<void> {
    // An invalid form ends here without any new state, so a listener waiting for progress or
    // failure hears nothing.
    if (!this.state.isValid) return;
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress }));
    try {
      // Read inside the `try`, so a failure to get the user id also ends in the failure state
      // instead of leaving the form in progress.
      const userId = await this.storedUserId();
      // The event's own form type decides, not the one kept in the state by `onLoad`.
      if (event.formType === AddressFormType.create) {
        const created = await this.addresses.createAddress(userId, this.newAddress(event.address));
        // The address from the answer goes into the state, since only that one carries the id of
        // the new entry; the one sent has the id ''.
        emit(this.state.copyWith({ status: FormSubmissionStatus.success, address: created, message: ADDRESS_CREATED_TEXT }));
      } else {
        // The answer is not kept: after an edit the state's `address` stays as it was.
        await this.addresses.updateAddress(userId, changedAddress(event.address));
        emit(this.state.copyWith({ status: FormSubmissionStatus.success, message: ADDRESS_UPDATED_TEXT }));
      }
    } catch (error) {
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, message: errorText(error) }));
    }
  }

  /**
   * Only the alias is read from the form's state. Street and number come from the event's address,
   * so the sender must have put the typed values there before submitting. The user id is passed to
   * `createAddress` separately and stays empty here.
   */
  private newAddress(address: AddressModel): AddressModel {
    return new AddressModel({
      id: '',
      userId: '',
      name: this.state.alias.value,
      latLng: address.latLng,
      principalStreet: address.principalStreet,
      secondaryStreet: address.secondaryStreet,
      number: address.number,
      reference: address.reference,
      isDefault: address.isDefault,
      coverage: address.coverage,
      isActive: true,
    });
  }

  private async onCheckDeliveryZone({ latLng }: CheckDeliveryZone, emit: (state: AddressForm) => void): Promise<void> {
    // No `try` is needed for a failed request: the repository answers false for errors and a
    // missing connection as well.
    const inCoverage = await this.addresses.getIsValidLocation(latLng);
    this.recordEvent(CONFIRM_ADDRESS_EVENT, confirmAddressEvent(latLng, inCoverage));
    // The message is set for either answer, so it only means something together with
    // `deliveryZone` being false.
    emit(this.state.copyWith({ deliveryZone: inCoverage, message: OUT_OF_COVERAGE_TEXT }));
    // Set back to true at once, so that the next point out of coverage is a change again: two such
    // checks give false, true, false, true, where otherwise the second false would look like no
    // change.
    emit(this.state.copyWith({ deliveryZone: true }));
  }
}

/**
 * The body of an edit: the address's own default flag goes back unchanged, so that editing the
 * default address does not leave the customer without one.
 */
function changedAddress(address: AddressModel): AddressModel {
  // Everything comes from the event's address, the name included, unlike in `newAddress`: an alias
  // that was only typed into the form's state is not sent. The id is kept, as it tells which
  // address is updated.
  return new AddressModel({
    id: address.id,
    userId: '',
    name: address.name,
    latLng: address.latLng,
    principalStreet: address.principalStreet,
    secondaryStreet: address.secondaryStreet,
    number: address.number,
    reference: address.reference,
    isDefault: address.isDefault,
    coverage: address.coverage,
    isActive: true,
  });
}
