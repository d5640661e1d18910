import { CartItem } from '@/cart/models/cart_item';
import type { Product } from '@/models/product';
import { DioClient, DioClientFennic, DioClientTamrel } from '@/network/dio_client';
import { outlivingRequestAdapter } from '@/platform/app_leaving';

import { Cart } from './models/cart';
import { CartMinimumAmount } from './models/cart_minimum_amount';
import { CartTotals } from './models/cart_totals';

const NO_CONTENT = 204;
/** The purchase type a line request carries when the session has none yet. */
export const DEFAULT_PURCHASE_TYPE = 'delivery';

export type LineRequestOptions = {
  /** The app is being left: the request must reach the backend although the app stops. */
  readonly outlivesApp?: boolean;
};

/** The body of a line add or change; quantities are grams for weighed products, units otherwise. */
export type CartLineBody = { productId: number; qty: number; storeId: number; purchaseType: string };

/** An id that is not a whole number; raised before any request leaves. */
export class InvalidIdError extends RangeError {
  constructor(name: string, value: unknown) {
    super(`${name} must be a whole number, got ${String(value)}`);
    this.name = 'InvalidIdError';
  }
}

/** The decimal text of an id that goes into a path or query. */
export function wholeNumber(name: string, value: number): string {
  if (!Number.isSafeInteger(value) || value < 0) throw new InvalidIdError(name, value);
  return String(value);
}

export type CartRepositoryClients = {
  tamrel: DioClientTamrel;
  main: DioClient;
  fennic: DioClientFennic;
};

/**
 * The user's carts: whole carts and the cart in use on the main service, totals and lines on
 * "/tamrel", the minimum purchase on "/fennic". Each instance builds its own clients. Nothing is
 * caught: typed HTTP errors and malformed answers reach the caller as they are.
 */
export class CartRepository {
  private readonly tamrel: DioClientTamrel;
  private readonly main: DioClient;
  private readonly fennic: DioClientFennic;

  constructor(clients: Partial<CartRepositoryClients> = {}) {
    this.tamrel = clients.tamrel ?? new DioClientTamrel();
    this.main = clients.main ?? new DioClient();
    this.fennic = clients.fennic ?? new DioClientFennic();
  }

  async getCarts(userId: number): Promise<Cart[]> {
    const response = await this.main.get(`/carts/user/${wholeNumber('userId', userId)}/`);
    return Cart.fromJsonList(response.data);
  }

  async getCartInUse(userId: number): Promise<Cart> {
    const response = await this.main.get(`/cart/${wholeNumber('userId', userId)}/in_use/`);
    return Cart.fromJson(response.data);
  }

  async getCartTotals(cartId: number, storeId: number): Promise<CartTotals> {
    const path = `/carts/${wholeNumber('cartId', cartId)}/totals?storeId=${wholeNumber('storeId', storeId)}`;
    const response = await this.tamrel.get(path);
    // An empty cart answers 204, sometimes with a body that means nothing.
    if (response.status === NO_CONTENT) return CartTotals.zero;
    return CartTotals.fromJson(response.data);
  }

  async clearCart(cartId: number): Promise<void> {
    await this.main.delete(`/carts/${wholeNumber('cartId', cartId)}/items/`, {
      headers: { 'Content-Type': 'application/json' },
      // axios drops the content type from a request without data (XHR on device and web); an
      // empty payload keeps the header and still sends no body bytes.
      data: new ArrayBuffer(0),
    });
  }

  /** Joins the user to a shared cart they were invited to; gives the cart as it now is. */
  async addUserToCart(cartId: number, userId: number): Promise<Cart> {
    const response = await this.main.post(`/carts/${wholeNumber('cartId', cartId)}/users/${wholeNumber('userId', userId)}/`);
    return Cart.fromJson(response.data);
  }

  async getCartMinimumAmount(purchaseType: string): Promise<CartMinimumAmount> {
    const response = await this.fennic.get(`/orders/min-purchase-amount?purchaseType=${encodeURIComponent(purchaseType)}`);
    return CartMinimumAmount.fromJson(response.data);
  }

  /** The cart's lines in the order received, each read as a `CartItem` and given as a `Product`. */
  async getCartItems(cartId: number, storeId: number): Promise<Product[]> {
    const path = `/carts/${wholeNumber('cartId', cartId)}/items?storeId=${wholeNumber('storeId', storeId)}`;
    const response = await this.tamrel.get(path);
    return CartItem.mapCartItemToProduct(CartItem.fromJsonList(response.data));
  }

  async addProduct(
    cartId: number,
    productId: number,
    quantity: number,
    storeId: number,
    purchaseType: string,
    options: LineRequestOptions = {},
  ): Promise<void> {
    await this.sendLine('post', cartId, lineBody(productId, quantity, storeId, purchaseType), options);
  }

  async updateItem(
    cartId: number,
    productId: number,
    quantity: number,
    storeId: number,
    purchaseType: string,
    options: LineRequestOptions = {},
  ): Promise<void> {
    await this.sendLine('patch', cartId, lineBody(productId, quantity, storeId, purchaseType), options);
  }

  private async sendLine(method: 'post' | 'patch', cartId: number, body: CartLineBody, options: LineRequestOptions) {
    if (!options.outlivesApp) {
      await (method === 'post' ? this.tamrel.post(lineItemPath(cartId), body) : this.tamrel.patch(lineItemPath(cartId), body));
      return;
    }
    // Through the client's own instance, so that its interceptor sets the same headers as always.
    await this.tamrel.http.request({ method, url: lineItemPath(cartId), data: body, adapter: outlivingRequestAdapter });
  }

  async removeItem(cartId: number, productId: number): Promise<void> {
    await this.tamrel.delete(`${lineItemPath(cartId)}/${wholeNumber('productId', productId)}`, {
      headers: { 'Content-Type': 'application/json' },
      // As in clearCart: keeps the content type on a request without body bytes.
      data: new ArrayBuffer(0),
    });
  }
}

function lineItemPath(cartId: number): string {
  return `/carts/${wholeNumber('cartId', cartId)}/item`;
}

function lineBody(productId: number, quantity: number, storeId: number, purchaseType: string): CartLineBody {
  return { productId, qty: quantity, storeId, purchaseType: purchaseType === '' ? DEFAULT_PURCHASE_TYPE : purchaseType };
}
