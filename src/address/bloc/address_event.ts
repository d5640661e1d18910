import type { AddressModel } from '../models/address_model';

export abstract class AddressEvent {}

export class FetchAddresses extends AddressEvent {}

export class SelectAddressEvent extends AddressEvent {
  constructor(
    readonly address: AddressModel,
    /** The default until now: the empty address when there was none. */
    readonly previousDefault: AddressModel,
  ) {
    super();
  }
}

export class DeleteAddressEvent extends AddressEvent {
  constructor(readonly address: AddressModel) {
    super();
  }
}

/** The user signed out or another user signed in. */
export class AddressUserDataCleared extends AddressEvent {}
