import { Cubit } from '@/bloc';

import type { LatLngMap } from '../models/lat_lng';
import type { AddressRepository } from '../repository/address_repository';

/** Carries the express coverage query of a point; it never emits. */
export class CheckDeliveryZoneCubit extends Cubit<boolean> {
  constructor(private readonly addresses: Pick<AddressRepository, 'getIsValidLocation'>) {
    super(false);
  }

  checkdeliveryZone(latLng: LatLngMap): Promise<boolean> {
    return this.addresses.getIsValidLocation(latLng);
  }
}
