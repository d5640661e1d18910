/**
 * The purchase session, one per user: reading it and saving the first one on the main service
 * (snake_case), changing it through the user preference on "/brasko" (camelCase). A user without a
 * session reads a 200 without a body.
 */
import { distanceKm, isPurchaseType, NEAR_ADDRESS_KM, userById } from '../addresses';
import { CartStore } from '../carts';
import { detail, json, type Reply, type RouteDefinition, type RouteRequest } from '../router';
import type { BackendState } from '../state';
import type { UserSessionRecord } from '../types';
import { readCoordinates } from './addresses';

/**
 * `createFields` names the snake_case fields of the POST and `updateFields` the camelCase ones of
 * the PATCH; keep each in step with the check that sends it.
 */
export const SessionMessages = {
  coordinates: 'Se esperaban "lat" y "lng" numéricos, los dos o ninguno.',
  body: 'Se esperaba un objeto JSON.',
  createFields: 'Se esperaban "purchase_type" (express o delivery), "address_id" y "store_id" (enteros) y "method" (texto o null).',
  updateFields: 'Se esperaban "purchaseType" (express o delivery), "addressId" y "storeId" (enteros) y "cartId" (id del carrito).',
  unknownAddress: 'Dirección no encontrada.',
  unknownStore: 'Sucursal inexistente.',
  noSession: 'No tenés una sesión de compra para actualizar.',
  unknownCart: 'Carrito no encontrado.',
  notMember: 'No tenés acceso a este carrito.',
} as const;

/**
 * `typeof` reports "object" for null and arrays too, so both are excluded by hand; without that,
 * an array body would get the message about fields instead of the one about the body.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Accepts 0 and up to the largest safe integer. Refused are 1.5, -1 and the string "3", since
 * nothing is converted.
 */
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The main service's form of a session. */
export function sessionJson(session: UserSessionRecord, isUserNearAddress = session.isUserNearAddress): Record<string, unknown> {
  // The second parameter lets the GET answer with a freshly computed nearness without touching the
  // record; left out, the stored flag is sent.
  return {
    user_id: session.userId,
    active: session.active,
    purchase_type: session.purchaseType,
    store_id: session.storeId,
    user_address_id: session.userAddressId,
    method: session.method,
    start_date: session.startDate,
    is_user_near_address: isUserNearAddress,
  };
}

/** The "/brasko" form of a session. */
export function sessionJsonBrasko(session: UserSessionRecord): Record<string, unknown> {
  // Carries the same values as `sessionJson`, but the nearness is the stored flag, with no way to
  // override it. A field added to one form usually belongs in the other.
  return {
    userId: session.userId,
    active: session.active,
    purchaseType: session.purchaseType,
    storeId: session.storeId,
    userAddressId: session.userAddressId,
    method: session.method,
    startDate: session.startDate,
    isUserNearAddress: session.isUserNearAddress,
  };
}

/**
 * Returns the record itself, not a copy: the PATCH handler changes the session by assigning to
 * this object.
 */
export function sessionOf(backend: BackendState, userId: number | null): UserSessionRecord | undefined {
  return backend.data.userSessions.find((s) => s.userId === userId);
}

/** 404 unless the address is one of the token user's active addresses, 404 unless the store is seeded. */
function checkAddressAndStore(request: RouteRequest, backend: BackendState, addressId: number, storeId: number): Reply | null {
  const user = userById(backend.data, request.userId);
  // An unknown user, a foreign address and an inactive one all end in the same 404, because the
  // optional chain yields undefined when there is no user.
  if (!user?.addresses.some((a) => a.id === addressId && a.isActive)) return detail(404, SessionMessages.unknownAddress);
  if (!backend.data.stores.some((s) => s.id === storeId)) return detail(404, SessionMessages.unknownStore);
  return null;
}

export const sessionRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/dosk/api/user-session/user/',
    handler: (request, backend) => {
      const { lat, lng } = request.query;
      const point = lat === undefined && lng === undefined ? null : readCoordinates(lat, lng);
      // `point` is null both when no coordinate was sent, which is fine, and when those sent could
      // not be read. Looking at the raw query again tells the two apart.
      if ((lat !== undefined || lng !== undefined) && !point) return detail(422, SessionMessages.coordinates);
      const session = sessionOf(backend, request.userId);
      // No session: 200 without a body, which the app reads as the empty session.
      if (!session) return { status: 200, raw: '' };
      if (!point) return json(200, sessionJson(session));
      // The session may point to an address the user no longer has; it then counts as not near.
      // The limit itself still counts as near, and the result goes into the reply only, not into
      // the session.
      const address = userById(backend.data, request.userId)?.addresses.find((a) => a.id === session.userAddressId);
      const near = address !== undefined && distanceKm(point, address) <= NEAR_ADDRESS_KM;
      return json(200, sessionJson(session, near));
    },
  },
  {
    // The first session of a user; a second one replaces it.
    method: 'POST',
    path: '/dosk/api/user-session/v2/:userId',
    handler: (request, backend) => {
      const body = request.body;
      if (!isObject(body)) return detail(422, SessionMessages.body);
      const { purchase_type: purchaseType, address_id: addressId, store_id: storeId } = body;
      // A missing `method` and an explicit null both become null, so the field is optional, yet a
      // number there is still refused below.
      const method = body.method ?? null;
      if (!isPurchaseType(backend.data, purchaseType) || !isWholeNumber(addressId) || !isWholeNumber(storeId) || (method !== null && typeof method !== 'string')) {
        return detail(422, SessionMessages.createFields);
      }
      const refusal = checkAddressAndStore(request, backend, addressId, storeId);
      if (refusal) return refusal;
      const userId = request.userId ?? 0;
      // Starts as not near the address, whatever the distance; a GET with coordinates works out
      // the real value for its own reply.
      const session: UserSessionRecord = {
        userId,
        active: true,
        purchaseType,
        storeId,
        userAddressId: addressId,
        method,
        startDate: backend.now().toISOString(),
        isUserNearAddress: false,
      };
      // Dropping the user's old session before appending keeps one per user. `sessionOf` takes the
      // first match, so an old record left in front would hide the new one.
      backend.data.userSessions = [...backend.data.userSessions.filter((s) => s.userId !== userId), session];
      return json(200, sessionJson(session));
    },
  },
  {
    // Changes the session of the token's user and makes the given cart the user's cart in use.
    method: 'PATCH',
    path: '/brasko/user-preference/user',
    handler: (request, backend) => {
      const body = request.body;
      if (!isObject(body)) return detail(422, SessionMessages.body);
      const { purchaseType, addressId, storeId } = body;
      // The cart id may come as a number or as digits: 12 and "12" both end up as "12". Numbers
      // such as -1 or 1.5 turn into text that the digit pattern below refuses.
      const cartText = typeof body.cartId === 'number' ? String(body.cartId) : body.cartId;
      if (!isPurchaseType(backend.data, purchaseType) || !isWholeNumber(addressId) || !isWholeNumber(storeId) || typeof cartText !== 'string' || !/^\d+$/.test(cartText)) {
        return detail(422, SessionMessages.updateFields);
      }
      // This request only updates; a user without a session has to create one through the POST
      // first.
      const session = sessionOf(backend, request.userId);
      if (!session) return detail(404, SessionMessages.noSession);
      const refusal = checkAddressAndStore(request, backend, addressId, storeId);
      if (refusal) return refusal;
      const carts = new CartStore(backend.data);
      const cart = carts.find(Number(cartText));
      if (!cart) return detail(404, SessionMessages.unknownCart);
      if (!carts.isMember(cart, session.userId)) return detail(403, SessionMessages.notMember);
      // Writing starts only after the session, address, store, cart and membership checks, so a
      // refusal leaves the session as it was. `method`, `startDate` and the stored nearness are
      // not changed here.
      session.purchaseType = purchaseType;
      session.userAddressId = addressId;
      session.storeId = storeId;
      session.active = true;
      // Comes after the membership check, so a cart the user does not belong to cannot become the
      // cart in use.
      carts.use(cart, session.userId);
      return json(200, sessionJsonBrasko(session));
    },
  },
];
