import { Equatable } from '@/bloc';

import type { AddressModel } from '../models/address_model';

export type MapPoint = { readonly lat: number; readonly lng: number };

export enum MapCoverage {
  unknown = 'unknown',
  inCoverage = 'inCoverage',
  outOfCoverage = 'outOfCoverage',
}

/** The map screen: the address being placed, its single marker and whether it is covered. */
export class UbicationMapState extends Equatable {
  constructor(
    readonly address: AddressModel,
    /** The one marker "1"; it is where the address's point is. */
    readonly marker: MapPoint,
    /** A name for the point is on its way from the geocoder. */
    readonly naming: boolean,
    readonly coverage: MapCoverage,
  ) {
    super();
  }

  get props() {
    return [this.address, this.address.principalStreet, this.marker.lat, this.marker.lng, this.naming, this.coverage];
  }

  copyWith(changes: Partial<Pick<UbicationMapState, 'address' | 'marker' | 'naming' | 'coverage'>>): UbicationMapState {
    return new UbicationMapState(
      changes.address ?? this.address,
      changes.marker ?? this.marker,
      changes.naming ?? this.naming,
      changes.coverage ?? this.coverage,
    );
  }
}
