/*
 * Carries what happens on the address form to the code that handles it: an address to load, a
 * changed text, a point to check, a submission or a clearing. The classes share an abstract base
 * and only hold their readonly values; AddressSubmitted alone adds a comparison by value.
 */
import { statesEqual, type HasEquals } from '@/bloc';

import type { AddressModel } from '../models/address_model';
import type { LatLngMap } from '../models/lat_lng';
import type { AddressFormType } from './address_form_state';

export abstract class AddressFormEvent {}

/** Sent by the map screen just before it opens the form. */
export class LoadAddress extends AddressFormEvent {
  constructor(
    readonly address: AddressModel,
    readonly formType: AddressFormType,
  ) {
    super();
  }
}

export class AddressPrincipalStreetChanged extends AddressFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class AddressNumberChanged extends AddressFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class AddressAliasChanged extends AddressFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class AddressSubmitted extends AddressFormEvent implements HasEquals {
  constructor(
    /** With the form's texts already put in. */
    readonly address: AddressModel,
    readonly formType: AddressFormType,
    readonly purchaseType: string,
  ) {
    super();
  }

  /**
   * Tests the class first, so null or another kind of event gives false before a field is read.
   * AddressModel's props leave out streets and number.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AddressSubmitted &&
      statesEqual(this.address, other.address) &&
      this.formType === other.formType &&
      this.purchaseType === other.purchaseType
    );
  }
}

export class CheckDeliveryZone extends AddressFormEvent {
  constructor(readonly latLng: LatLngMap) {
    super();
  }
}

export class AddressFormUserDataCleared extends AddressFormEvent {}
