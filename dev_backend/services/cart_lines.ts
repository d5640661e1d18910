/**
 * Cart lines on "/tamrel": listing a cart's lines with their prices and stock state at a store,
 * adding or changing a line, removing one. Only members of the cart may touch it. Quantities come
 * in grams for weighed products and in units otherwise; lines keep kilograms for weighed products.
 *
 * Refusals of the line limits and of the stock are 422 with {"code", "message", "metadata":
 * {"available"}} and no "detail", so that the app's error text is the whole body:
 * - MAX_PRODUCTS_LIMIT_REACHED: a new line beyond the largest number of distinct products;
 * - MAX_SKU_LIMIT_REACHED: more of one product than allowed; "available" is the largest quantity
 *   allowed, in the request's unit (the app sets the line to it);
 * - NOT_ENOUGH_PRODUCT: more than the store's stock; "available" is the stock less the line's
 *   current quantity, in the request's unit (the app sets the line to "available" plus it).
 */
import { CartStore, lineStatus } from '../carts';
import { activeOfferPrice, discountText, isoDate, stockAt } from '../catalog';
import { isPurchaseType } from '../addresses';
import { detail, json, noContent, type Reply, type RouteDefinition, type RouteRequest } from '../router';
import type { BackendState } from '../state';
import type { CartLineRecord, CartRecord, ProductRecord, SeedData, StoreRecord } from '../types';
import { memberCart, queryStore } from './carts';

export const LineCodes = {
  /** Distinct products per cart. */
  cartFull: 'MAX_PRODUCTS_LIMIT_REACHED',
  /** Quantity of one product. */
  productLimit: 'MAX_SKU_LIMIT_REACHED',
  notEnoughStock: 'NOT_ENOUGH_PRODUCT',
} as const;

/** The remote setting that holds the largest number of distinct products in a cart. */
export const MAX_DISTINCT_PRODUCTS_SETTING = 'VELK.B2C.EXPRESS.MAX.SKU';

export const LineMessages = {
  body: 'Se esperaba {"productId", "qty", "storeId", "purchaseType"}: enteros, "qty" mayor que 0 y un tipo de compra conocido.',
  unknownStore: 'Sucursal inexistente.',
  unknownProduct: 'Producto inexistente.',
  wholeUnits: 'La cantidad de un producto que no se pesa debe ser un número entero de unidades.',
  notInCart: 'El producto no está en el carrito.',
  productIdExpected: 'El id del producto debe ser un número entero.',
  cartFull: (limit: number) => `Tu carrito ya tiene ${limit} productos distintos, el máximo permitido.`,
  productLimit: (product: ProductRecord, limit: number) =>
    product.weighing ? `Podés llevar hasta ${limit} kg de ${product.name}.` : `Podés llevar hasta ${limit} unidades de ${product.name}.`,
  notEnoughStock: (product: ProductRecord) => `No hay stock suficiente de ${product.name} en esta sucursal.`,
} as const;

const CURRENCY = 'PYG';

/** The largest number of distinct products in a cart, or null when the setting holds no number. */
export function maxDistinctProducts(data: SeedData): number | null {
  const value = data.settings.find((s) => s.code === MAX_DISTINCT_PRODUCTS_SETTING)?.value ?? '';
  return /^\d+$/.test(value) ? Number(value) : null;
}

/** Grams (weighed products) or units, as the app sends and reads them in requests. */
function toRequestUnit(product: ProductRecord, qty: number): number {
  return product.weighing ? Math.round(qty * 1000) : qty;
}

/** One line as the "/tamrel" service sends it: camelCase keys, stock and prices at the store. */
export function cartItemJson(product: ProductRecord, line: CartLineRecord, storeId: number, today: string): Record<string, unknown> {
  const stock = product.stock[String(storeId)];
  const { existence, available } = stockAt(product, storeId);
  const weighing = product.weighing;
  return {
    id: product.id,
    name: product.name,
    image: product.image,
    price: { currency: CURRENCY, value: product.price },
    offerPrice: { currency: CURRENCY, value: activeOfferPrice(product, today) },
    existence,
    discount: discountText(product, today),
    weigh: weighing
      ? { weighable: true, measure: weighing.measure, range: weighing.range, aproxWeight: weighing.aproxWeight }
      : { weighable: false, measure: null, range: null, aproxWeight: null },
    qty: line.qty,
    availableForStore: available > 0,
    available,
    reserve: stock?.reserved ?? 0,
    reserveTransfer: 0,
    qtyStock: available,
    qtyExistence: existence,
    statusInCart: lineStatus(product, line.qty, storeId),
  };
}

interface LineRequest {
  cart: CartRecord;
  store: StoreRecord;
  product: ProductRecord;
  /** Kilograms for weighed products, else units. */
  qty: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The cart, store, product and quantity of an add or change; the refusal when they do not hold. */
function readLineRequest(request: RouteRequest, backend: BackendState): { ok: true; value: LineRequest } | { ok: false; reply: Reply } {
  const cart = memberCart(request, backend);
  if (!cart.ok) return cart;
  const body = isObject(request.body) ? request.body : {};
  const { productId, qty, storeId, purchaseType } = body;
  if (!isWholeNumber(productId) || typeof qty !== 'number' || !Number.isFinite(qty) || qty <= 0 || !isWholeNumber(storeId) || !isPurchaseType(backend.data, purchaseType)) {
    return { ok: false, reply: detail(422, LineMessages.body) };
  }
  const store = backend.data.stores.find((s) => s.id === storeId);
  if (!store) return { ok: false, reply: detail(404, LineMessages.unknownStore) };
  const product = new CartStore(backend.data).product(productId);
  if (!product) return { ok: false, reply: detail(404, LineMessages.unknownProduct) };
  if (!product.weighing && !Number.isInteger(qty)) return { ok: false, reply: detail(422, LineMessages.wholeUnits) };
  // Weighed products come in grams; lines keep kilograms, to the gram.
  const lineQty = product.weighing ? Math.round(qty) / 1000 : qty;
  if (lineQty <= 0) return { ok: false, reply: detail(422, LineMessages.body) };
  return { ok: true, value: { cart: cart.value, store, product, qty: lineQty } };
}

function limitRefusal(code: string, message: string, available: number): Reply {
  return json(422, { code, message, metadata: { available } });
}

/** The refusal of a line limit or of the stock, or null when the quantity may be set. */
export function checkLine(data: SeedData, { cart, store, product, qty }: LineRequest): Reply | null {
  const carts = new CartStore(data);
  const current = carts.line(cart, product.id);
  const maxDistinct = maxDistinctProducts(data);
  if (!current && maxDistinct !== null && cart.lines.length >= maxDistinct) {
    return limitRefusal(LineCodes.cartFull, LineMessages.cartFull(maxDistinct), 0);
  }
  const limit = product.weighing ? data.cartLimits.maxKilogramsPerProduct : data.cartLimits.maxUnitsPerProduct;
  if (qty > limit) {
    return limitRefusal(LineCodes.productLimit, LineMessages.productLimit(product, limit), toRequestUnit(product, limit));
  }
  const { available } = stockAt(product, store.id);
  if (qty > available) {
    const more = Math.round((available - (current?.qty ?? 0)) * 1000) / 1000;
    return limitRefusal(LineCodes.notEnoughStock, LineMessages.notEnoughStock(product), toRequestUnit(product, more));
  }
  return null;
}

/** Add (POST) and change (PATCH) both set the line to the quantity, adding it when it is new. */
function setLineHandler(request: RouteRequest, backend: BackendState): Reply {
  const line = readLineRequest(request, backend);
  if (!line.ok) return line.reply;
  const refusal = checkLine(backend.data, line.value);
  if (refusal) return refusal;
  const { cart, product, qty, store } = line.value;
  const carts = new CartStore(backend.data);
  carts.setLine(cart, product.id, qty);
  const saved = carts.line(cart, product.id) ?? { productId: product.id, qty };
  return json(200, cartItemJson(product, saved, store.id, isoDate(backend.now())));
}

export const cartLineRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/tamrel/carts/:cartId/items',
    handler: (request, backend) => {
      const cart = memberCart(request, backend);
      if (!cart.ok) return cart.reply;
      const store = queryStore(request, backend);
      if (!store.ok) return store.reply;
      const carts = new CartStore(backend.data);
      const today = isoDate(backend.now());
      return json(
        200,
        cart.value.lines.flatMap((line) => {
          const product = carts.product(line.productId);
          return product ? [cartItemJson(product, line, store.value.id, today)] : [];
        }),
      );
    },
  },
  { method: 'POST', path: '/tamrel/carts/:cartId/item', handler: setLineHandler },
  { method: 'PATCH', path: '/tamrel/carts/:cartId/item', handler: setLineHandler },
  {
    method: 'DELETE',
    path: '/tamrel/carts/:cartId/item/:productId',
    handler: (request, backend) => {
      const cart = memberCart(request, backend);
      if (!cart.ok) return cart.reply;
      const productId = request.params.productId ?? '';
      if (!/^\d+$/.test(productId)) return detail(422, LineMessages.productIdExpected);
      const removed = new CartStore(backend.data).removeLine(cart.value, Number(productId));
      return removed ? noContent() : detail(404, LineMessages.notInCart);
    },
  },
];
