/**
 * Delivery addresses of the main service: the token user's list, reading, creating, updating and
 * deleting one address, and the delivery zone (express coverage) of a point. Every address carries
 * its coverage, computed from its point for the purchase type of the request.
 */
import { addressJson, coverageAt, deliveryZoneJson, isPurchaseType, makeDefault, nextAddressId, userById } from '../addresses';
import { detail, json, noContent, type Reply, type RouteDefinition, type RouteRequest } from '../router';
import type { BackendState } from '../state';
import type { AddressRecord, UserRecord } from '../types';

export const AddressMessages = {
  purchaseTypeExpected: 'Se esperaba "purchase_type" con un tipo de compra conocido (express o delivery).',
  addressIdExpected: 'El id de la dirección debe ser un número entero.',
  unknownAddress: 'Dirección no encontrada.',
  unknownUser: 'Usuario no encontrado.',
  body: 'Se esperaba un objeto JSON con los datos de la dirección.',
  nameExpected: 'Se esperaba "name" con el nombre de la dirección.',
  emptyName: 'El nombre de la dirección no puede estar vacío.',
  latLngExpected: 'Se esperaba "lat_lng" con "lat" (-90 a 90) y "lng" (-180 a 180) numéricos.',
  textOrNull: (key: string) => `"${key}" debe ser un texto o null.`,
  flagOrNull: (key: string) => `"${key}" debe ser true, false o null.`,
  deleted: 'Se eliminó la dirección.',
  coordinates: 'La latitud y la longitud deben ser números (-90 a 90 y -180 a 180).',
  outOfZone: 'La ubicación está fuera de las zonas de entrega.',
} as const;

type Resolved<T> = { ok: true; value: T } | { ok: false; reply: Reply };

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const NUMBER_TEXT = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i;

/** A latitude and longitude as decimal texts, or null when either is no number in range. */
export function readCoordinates(lat: string | undefined, lng: string | undefined): { latitude: number; longitude: number } | null {
  if (lat === undefined || lng === undefined || !NUMBER_TEXT.test(lat) || !NUMBER_TEXT.test(lng)) return null;
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The user of the path's ":userId" (the access check has made it the token's user). */
function pathUser(request: RouteRequest, backend: BackendState): Resolved<UserRecord> {
  const user = userById(backend.data, request.userId);
  return user ? { ok: true, value: user } : { ok: false, reply: detail(404, AddressMessages.unknownUser) };
}

/** The user's active address of the path's ":addressId": 422 when no whole number, 404 when unknown. */
function pathAddress(request: RouteRequest, user: UserRecord): Resolved<AddressRecord> {
  const id = request.params.addressId ?? '';
  if (!/^\d+$/.test(id)) return { ok: false, reply: detail(422, AddressMessages.addressIdExpected) };
  const address = user.addresses.find((a) => a.id === Number(id) && a.isActive);
  return address ? { ok: true, value: address } : { ok: false, reply: detail(404, AddressMessages.unknownAddress) };
}

type AddressFields = Partial<Omit<AddressRecord, 'id' | 'isActive'>>;

const TEXT_KEYS = [
  ['principal_street', 'principalStreet'],
  ['secondary_street', 'secondaryStreet'],
  ['number', 'number'],
  ['reference', 'reference'],
] as const;

/**
 * The fields of a create or update body. "name" and "lat_lng" are required when `required`; the
 * other keys are optional, null clears them. Missing keys are left out of the result.
 */
export function readAddressBody(body: unknown, required: boolean): Resolved<AddressFields> {
  if (!isObject(body)) return { ok: false, reply: detail(422, AddressMessages.body) };
  const fields: AddressFields = {};
  if ('name' in body || required) {
    if (typeof body.name !== 'string') return { ok: false, reply: detail(422, AddressMessages.nameExpected) };
    if (body.name.trim() === '') return { ok: false, reply: detail(400, AddressMessages.emptyName) };
    fields.name = body.name.trim();
  }
  if ('lat_lng' in body || required) {
    const latLng = body.lat_lng;
    const lat = isObject(latLng) ? latLng.lat : undefined;
    const lng = isObject(latLng) ? latLng.lng : undefined;
    if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { ok: false, reply: detail(422, AddressMessages.latLngExpected) };
    }
    fields.latitude = lat;
    fields.longitude = lng;
  }
  for (const [key, field] of TEXT_KEYS) {
    if (!(key in body)) continue;
    const value = body[key];
    if (value !== null && typeof value !== 'string') return { ok: false, reply: detail(422, AddressMessages.textOrNull(key)) };
    fields[field] = value;
  }
  for (const [key, field] of [['default', 'isDefault'], ['one_time', 'oneTime']] as const) {
    if (!(key in body)) continue;
    const value = body[key];
    if (value !== null && typeof value !== 'boolean') return { ok: false, reply: detail(422, AddressMessages.flagOrNull(key)) };
    if (field === 'isDefault') fields.isDefault = value === true;
    else fields.oneTime = value;
  }
  return { ok: true, value: fields };
}

function purchaseTypeOf(value: string | undefined, backend: BackendState): Resolved<string> {
  return isPurchaseType(backend.data, value) ? { ok: true, value } : { ok: false, reply: detail(422, AddressMessages.purchaseTypeExpected) };
}

export const addressRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/dosk/api/users/address',
    handler: (request, backend) => {
      const purchaseType = purchaseTypeOf(request.query.purchase_type, backend);
      if (!purchaseType.ok) return purchaseType.reply;
      const user = userById(backend.data, request.userId);
      const addresses = user?.addresses.filter((a) => a.isActive) ?? [];
      // No addresses: 204 without a body, which the app reads as an empty list.
      if (!user || addresses.length === 0) return noContent();
      return json(200, addresses.map((a) => addressJson(backend.data, user, a, purchaseType.value)));
    },
  },
  {
    method: 'GET',
    path: '/dosk/api/users/:userId/address/:addressId/purchase-type/:purchaseType',
    handler: (request, backend) => {
      const user = pathUser(request, backend);
      if (!user.ok) return user.reply;
      const purchaseType = purchaseTypeOf(request.params.purchaseType, backend);
      if (!purchaseType.ok) return purchaseType.reply;
      const address = pathAddress(request, user.value);
      if (!address.ok && address.reply.status === 422) return address.reply;
      // An address that no longer exists is a 200 without a body: the app reads the empty address.
      if (!address.ok) return { status: 200, raw: '' };
      return json(200, addressJson(backend.data, user.value, address.value, purchaseType.value));
    },
  },
  {
    method: 'POST',
    path: '/dosk/api/users/v2/:userId/address/purchase-type/:purchaseType',
    handler: (request, backend) => {
      const user = pathUser(request, backend);
      if (!user.ok) return user.reply;
      const purchaseType = purchaseTypeOf(request.params.purchaseType, backend);
      if (!purchaseType.ok) return purchaseType.reply;
      const fields = readAddressBody(request.body, true);
      if (!fields.ok) return fields.reply;
      const { name = '', latitude = 0, longitude = 0 } = fields.value;
      const address: AddressRecord = {
        id: nextAddressId(backend.data),
        name,
        principalStreet: fields.value.principalStreet ?? null,
        secondaryStreet: fields.value.secondaryStreet ?? null,
        number: fields.value.number ?? null,
        reference: fields.value.reference ?? null,
        latitude,
        longitude,
        isDefault: fields.value.isDefault ?? false,
        oneTime: fields.value.oneTime ?? null,
        isActive: true,
      };
      user.value.addresses.push(address);
      if (address.isDefault) makeDefault(user.value, address);
      return json(200, addressJson(backend.data, user.value, address, purchaseType.value));
    },
  },
  {
    method: 'PUT',
    path: '/dosk/api/users/:userId/address/:addressId',
    handler: (request, backend) => {
      const user = pathUser(request, backend);
      if (!user.ok) return user.reply;
      const address = pathAddress(request, user.value);
      if (!address.ok) return address.reply;
      const fields = readAddressBody(request.body, false);
      if (!fields.ok) return fields.reply;
      Object.assign(address.value, fields.value);
      if (fields.value.isDefault === true) makeDefault(user.value, address.value);
      return json(200, addressJson(backend.data, user.value, address.value, 'express'));
    },
  },
  {
    method: 'DELETE',
    path: '/dosk/api/users/:userId/address/:addressId',
    handler: (request, backend) => {
      const user = pathUser(request, backend);
      if (!user.ok) return user.reply;
      const address = pathAddress(request, user.value);
      if (!address.ok) return address.reply;
      user.value.addresses = user.value.addresses.filter((a) => a !== address.value);
      return json(200, { detail: AddressMessages.deleted });
    },
  },
  {
    method: 'GET',
    path: '/dosk/api/delivery-zone/:lat/:lng',
    handler: (request, backend) => {
      const point = readCoordinates(request.params.lat, request.params.lng);
      if (!point) return detail(422, AddressMessages.coordinates);
      const purchaseType = purchaseTypeOf(request.query.purchase_type, backend);
      if (!purchaseType.ok) return purchaseType.reply;
      const covered = coverageAt(backend.data, point, purchaseType.value);
      return covered ? json(200, deliveryZoneJson(covered.zone)) : detail(404, AddressMessages.outOfZone);
    },
  },
];
