/**
 * Delivery addresses, coverage and delivery zones over the double's data. A point is covered for a
 * purchase type by the nearest store whose coverage radius holds it and that has an active
 * delivery zone of that type; that zone gives the fee and the estimated delivery time.
 */
import type { AddressRecord, DeliveryZoneRecord, SeedData, StoreRecord, UserRecord } from './types';

export interface Point {
  latitude: number;
  longitude: number;
}

/** The device counts as near an address within this distance. */
export const NEAR_ADDRESS_KM = 0.3;

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface Covered {
  store: StoreRecord;
  zone: DeliveryZoneRecord;
  distanceKm: number;
}

/** The store and zone that serve the point for the purchase type, or null outside every zone. */
export function coverageAt(data: SeedData, point: Point, purchaseType: string): Covered | null {
  let best: Covered | null = null;
  for (const store of data.stores) {
    const zone = data.deliveryZones.find((z) => z.storeId === store.id && z.purchaseType === purchaseType && z.active);
    if (!zone) continue;
    const km = distanceKm(store, point);
    if (km > store.coverageRadiusKm) continue;
    if (!best || km < best.distanceKm) best = { store, zone, distanceKm: km };
  }
  return best;
}

/** The purchase types the double knows: those with a minimum purchase amount. */
export function isPurchaseType(data: SeedData, value: unknown): value is string {
  return typeof value === 'string' && data.minPurchaseAmounts.some((m) => m.purchaseType === value);
}

/** The "coverage" object of an address: out of coverage is in_coverage false with store 0. */
export function coverageJson(data: SeedData, point: Point, purchaseType: string): Record<string, unknown> {
  const covered = coverageAt(data, point, purchaseType);
  return covered
    ? { in_coverage: true, store_id: covered.store.id, estimated_time: covered.zone.estimatedMinutes }
    : { in_coverage: false, store_id: 0, estimated_time: 0 };
}

/** An address as the main service sends it: snake_case keys and its coverage for the purchase type. */
export function addressJson(data: SeedData, user: UserRecord, address: AddressRecord, purchaseType: string): Record<string, unknown> {
  return {
    id: address.id,
    name: address.name,
    lat_lng: { lat: address.latitude, lng: address.longitude },
    user_id: user.id,
    is_active: address.isActive,
    principal_street: address.principalStreet,
    secondary_street: address.secondaryStreet,
    number: address.number,
    reference: address.reference,
    default: address.isDefault,
    one_time: address.oneTime,
    coverage: coverageJson(data, address, purchaseType),
  };
}

/** The delivery zone as the main service sends it. */
export function deliveryZoneJson(zone: DeliveryZoneRecord): Record<string, unknown> {
  return { id: zone.id, description: zone.description, active: zone.active, barcode: zone.barcode, price: zone.price };
}

export function userById(data: SeedData, userId: number | null): UserRecord | undefined {
  return userId === null ? undefined : data.users.find((u) => u.id === userId);
}

/** Next address id over every user's addresses. */
export function nextAddressId(data: SeedData): number {
  return data.users.reduce((max, user) => user.addresses.reduce((m, a) => Math.max(m, a.id), max), 0) + 1;
}

/** Makes the address the user's only default one. */
export function makeDefault(user: UserRecord, address: AddressRecord): void {
  for (const other of user.addresses) other.isDefault = other === address;
}
