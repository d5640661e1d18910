/*
 * Gives callers one entry point to address storage and delivery coverage, delegating to the data
 * source passed in. It keeps no state of its own, so results are neither cached nor merged between
 * calls.
 */
import type { AddressDoskDataSource } from '../data/address_dosk_data_source';
import type { AddressModel } from '../models/address_model';
import type { DeliveryZone } from '../models/delivery_zone';
import type { LatLngMap } from '../models/lat_lng';

/**
 * The customer's delivery addresses. Every call passes through to the data source unchanged,
 * errors included, except the coverage check, which answers false on any failure.
 */
export class AddressRepository {
  constructor(private readonly dataSource: AddressDoskDataSource) {}

  fetchAddresses(): Promise<AddressModel[]> {
    return this.dataSource.addressList();
  }

  readAddress(userId: string, addressId: string, purchaseType: string): Promise<AddressModel> {
    return this.dataSource.readAddress(userId, addressId, purchaseType);
  }

  createAddress(userId: string, address: AddressModel): Promise<AddressModel> {
    return this.dataSource.createAddress(userId, address);
  }

  updateAddress(userId: string, address: AddressModel): Promise<AddressModel> {
    return this.dataSource.updateAddress(userId, address);
  }

  deleteAddress(userId: string, addressId: string): Promise<void> {
    return this.dataSource.deleteAddress(userId, addressId);
  }

  async getIsValidLocation(latLng: LatLngMap): Promise<boolean> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a later
      // rejection bypass the catch. As a result, false means either an invalid location or a check
      // that could not be completed.
      return await this.dataSource.getIsValidLocation(latLng);
    } catch {
      return false;
    }
  }

  /**
   * Unlike the coverage check, a failed lookup here rejects, so callers must handle it.
   */
  getDeliveryZone(latLng: LatLngMap, purchaseType: string): Promise<DeliveryZone> {
    return this.dataSource.getDeliveryZone(latLng, purchaseType);
  }
}
