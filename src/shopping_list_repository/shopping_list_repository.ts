import { wholeNumber } from '@/cart_repository';
import type { Product } from '@/models/product';
import { MEASURE_GRAMS } from '@/models/product_weigh';
import { DioClientTamrel, type DioClient } from '@/network/dio_client';

import { ShoppingList } from './models/shopping_list';

/** One product of an addition, as the main service takes it. */
export type ShoppingListItemBody = { product_id: number; qty: number; choose_item: boolean };

/** A product sold in gram steps goes into a list with one step; anything else with one unit. */
function listQuantity(product: Product): number {
  const { measure, range } = product.weigh;
  return measure === MEASURE_GRAMS && range !== undefined ? range : 1;
}

export function shoppingListItemBody(product: Product): ShoppingListItemBody {
  return { product_id: product.productId, qty: listQuantity(product), choose_item: true };
}

/**
 * The user's shopping lists: one cart's lists, creating a list and adding products on the main
 * service; every list with its cart on "/tamrel", through a client of its own. Nothing is caught:
 * typed HTTP errors and malformed answers reach the caller as they are.
 */
export class ShoppingListRepository {
  constructor(
    private readonly client: DioClient,
    private readonly tamrel: DioClientTamrel = new DioClientTamrel(),
  ) {}

  async getShoppingsList(cartId: number): Promise<ShoppingList[]> {
    const response = await this.client.get(`/shopping_list/cart/${wholeNumber('cartId', cartId)}`);
    return ShoppingList.fromJsonList(response.data);
  }

  /** The answer is not read: the caller reloads the cart's lists. */
  async addItemsToShoppingList(shoppingListId: number, products: readonly Product[]): Promise<void> {
    await this.client.post(`/shopping_list/${wholeNumber('shoppingListId', shoppingListId)}/items/add`, {
      shopping_list_items: products.map(shoppingListItemBody),
    });
  }

  async getShoppingListAndCart(): Promise<ShoppingList[]> {
    const response = await this.tamrel.get('/shopping-lists');
    return ShoppingList.fromJsonListTamrel(response.data);
  }

  async createShoppingList(cartId: number, name: string): Promise<void> {
    // A bad id is refused here, before anything leaves, as it would be in a path.
    wholeNumber('cartId', cartId);
    await this.client.post('/shopping_list/', { name, cart_id: cartId, shopping_list_items: [] });
  }
}
