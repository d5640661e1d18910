import { DeferredCalls } from '@/category/testing/deferred_calls';
import type { Product } from '@/models/product';
import type { ShoppingList, ShoppingListRepository } from '@/shopping_list_repository';

// Test support only: a list repository whose every call waits until the test answers it.

export type ListCall = 'getShoppingsList' | 'addItemsToShoppingList' | 'getShoppingListAndCart' | 'createShoppingList';

/** The calls' arguments start with the operation's name, so a test answers one kind of call. */
export function deferredListRepository() {
  const calls = new DeferredCalls();
  const repository = {
    getShoppingsList: (cartId: number) => calls.call<ShoppingList[]>('', ['getShoppingsList', cartId]),
    addItemsToShoppingList: (listId: number, products: readonly Product[]) =>
      calls.call<void>('', ['addItemsToShoppingList', listId, products]),
    getShoppingListAndCart: () => calls.call<ShoppingList[]>('', ['getShoppingListAndCart']),
    createShoppingList: (cartId: number, name: string) => calls.call<void>('', ['createShoppingList', cartId, name]),
  } as unknown as ShoppingListRepository;
  const answer = (name: ListCall, value: unknown, fails = false) => calls.answer((args) => args[0] === name, value, fails);
  const made = () => calls.calls.map((call) => call.args);
  return { repository, calls, answer, made };
}
