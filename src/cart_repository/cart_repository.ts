import { DioClient, DioClientFennic, DioClientTamrel } from '@/network/dio_client';

import { Cart } from './models/cart';
import { CartMinimumAmount } from './models/cart_minimum_amount';
import { CartTotals } from './models/cart_totals';

const NO_CONTENT = 204;

/** An id that is not a whole number; raised before any request leaves. */
export class InvalidIdError extends RangeError {
  constructor(name: string, value: unknown) {
    super(`${name} must be a whole number, got ${String(value)}`);
    this.name = 'InvalidIdError';
  }
}

/** The decimal text of an id that goes into a path or query. */
function wholeNumber(name: string, value: number): string {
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

  async getCartMinimumAmount(purchaseType: string): Promise<CartMinimumAmount> {
    const response = await this.fennic.get(`/orders/min-purchase-amount?purchaseType=${encodeURIComponent(purchaseType)}`);
    return CartMinimumAmount.fromJson(response.data);
  }

  // Cart lines (getCartItems, addProduct, updateItem, removeItem) belong here, on `this.tamrel`.
}
