import { Equatable } from '@/bloc';

import type { AddressModel } from '../models/address_model';

export enum AddressEventStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

type AddressListFields = {
  status: AddressEventStatus;
  addresses: readonly AddressModel[];
  message: string;
  purchaseType: string;
};

/** The customer's express addresses. `message` takes no part in equality. */
export class AddressList extends Equatable {
  readonly status: AddressEventStatus;
  readonly addresses: readonly AddressModel[];
  /** The success text of the last select or delete, or the error's text after a failure. */
  readonly message: string;
  /** "express" after a successful load. */
  readonly purchaseType: string;

  constructor(fields: Partial<AddressListFields> = {}) {
    super();
    this.status = fields.status ?? AddressEventStatus.loading;
    this.addresses = fields.addresses ?? [];
    this.message = fields.message ?? '';
    this.purchaseType = fields.purchaseType ?? '';
  }

  static initial(): AddressList {
    return new AddressList();
  }

  get props() {
    return [this.status, this.addresses, this.purchaseType];
  }

  copyWith(changes: Partial<AddressListFields>): AddressList {
    return new AddressList({
      status: changes.status ?? this.status,
      addresses: changes.addresses ?? this.addresses,
      message: changes.message ?? this.message,
      purchaseType: changes.purchaseType ?? this.purchaseType,
    });
  }
}
