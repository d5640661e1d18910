import type { DioClient } from '@/network/dio_client';

import { AddressModel } from '../models/address_model';
import { DeliveryZone } from '../models/delivery_zone';
import { latLngTexts, type LatLngMap } from '../models/lat_lng';

export const AddressErrors = {
  list: 'error list addresses',
  /** One text for reading, creating and updating. */
  address: 'error getting addresses',
} as const;

/** The only purchase type the app creates addresses and checks coverage for. */
const EXPRESS = 'express';

function hasNoBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

function segment(value: string): string {
  return encodeURIComponent(value);
}

function zonePath(latLng: LatLngMap, purchaseType: string): string {
  const { lat, lng } = latLngTexts(latLng);
  return `/delivery-zone/${lat}/${lng}?purchase_type=${encodeURIComponent(purchaseType)}`;
}

/**
 * The address requests of the main service. Error statuses arrive as the client's typed errors
 * and pass through; ids and texts from outside go into the path as single encoded segments.
 */
export class AddressDoskDataSource {
  constructor(private readonly client: DioClient) {}

  async addressList(): Promise<AddressModel[]> {
    const response = await this.client.get(`/users/address?purchase_type=${EXPRESS}`);
    if (response.status !== 200 && response.status !== 204) throw new Error(AddressErrors.list);
    if (hasNoBody(response.data)) return [];
    return AddressModel.fromJsonList(response.data);
  }

  async readAddress(userId: string, addressId: string, purchaseType: string): Promise<AddressModel> {
    const path = `/users/${segment(userId)}/address/${segment(addressId)}/purchase-type/${segment(purchaseType)}`;
    const response = await this.client.get(path);
    if (response.status !== 200) throw new Error(AddressErrors.address);
    if (hasNoBody(response.data)) return AddressModel.empty;
    return AddressModel.fromJsonDosk(response.data);
  }

  async createAddress(userId: string, address: AddressModel): Promise<AddressModel> {
    const path = `/users/v2/${segment(userId)}/address/purchase-type/${EXPRESS}`;
    const response = await this.client.post(path, address.toCreateJson());
    if (response.status !== 200) throw new Error(AddressErrors.address);
    return AddressModel.fromJsonDosk(response.data);
  }

  async updateAddress(userId: string, address: AddressModel): Promise<AddressModel> {
    const path = `/users/${segment(userId)}/address/${segment(address.id)}`;
    const response = await this.client.put(path, address.toUpdateJson());
    if (response.status !== 200) throw new Error(AddressErrors.address);
    return AddressModel.fromJsonDosk(response.data);
  }

  /** Whatever the status, only the client's own errors fail the call. */
  async deleteAddress(userId: string, addressId: string): Promise<void> {
    await this.client.delete(`/users/${segment(userId)}/address/${segment(addressId)}`);
  }

  /** In express coverage exactly when the backend answers 200; the body is not read. */
  async getIsValidLocation(latLng: LatLngMap): Promise<boolean> {
    const response = await this.client.get(zonePath(latLng, EXPRESS));
    return response.status === 200;
  }

  async getDeliveryZone(latLng: LatLngMap, purchaseType: string): Promise<DeliveryZone> {
    const response = await this.client.get(zonePath(latLng, purchaseType));
    if (response.status !== 200) return DeliveryZone.empty;
    return DeliveryZone.fromJson(response.data);
  }
}
