/**
 * The list repository against the backend double: paths, keys and status codes must agree.
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CartRepository } from '@/cart_repository';
import { AuthDoskDataSource } from '@/features/authentication/data/datasources/auth_dosk_datasource';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { SingleListenerController } from '@/features/authentication/data/single_listener_controller';
import type { AuthenticationStatus } from '@/features/authentication/domain/repositories/auth_repository';
import { DioClient, DioClientFennic, DioClientTamrel } from '@/network/dio_client';
import { ForbiddenException } from '@/network/http_exceptions';
import { pointedAt } from '@/test_support/pointed_client';
import type { User } from '@/user_repository';

import { createBackend, type Backend } from '../../../dev_backend/server';
import { ShoppingListRepository } from '../shopping_list_repository';

/**
 * Both are set in `beforeAll`, so nothing may read them while the module loads.
 */
let backend: Backend;
let baseUrl: string;

// One backend serves all the tests here. Port 0 asks the system for a free port, and the number
// `listen` gives back goes into `baseUrl`.
beforeAll(async () => {
  backend = createBackend();
  baseUrl = `http://127.0.0.1:${await backend.listen(0)}`;
});
afterAll(() => backend.close());
// Backend state and device storage are emptied before the login, so lists created by one test do
// not reach the next and the new session is not wiped.
beforeEach(async () => {
  backend.state.reset('default');
  await AsyncStorage.clear();
  const client = pointedAt(baseUrl, new DioClient());
  const auth = new AuthRepositoryImpl(client, new AuthDoskDataSource(client), new SingleListenerController<AuthenticationStatus, User>());
  await auth.logIn('cliente@velk.com.py', 'Cliente2026!');
});

/**
 * A function and not a constant, because `baseUrl` has no value until `beforeAll` has run. The
 * clients are new ones, not the one that logged in, so the session has to reach them from outside
 * that client.
 */
const repository = () => new ShoppingListRepository(pointedAt(baseUrl, new DioClient()), pointedAt(baseUrl, new DioClientTamrel()));

describe('the shopping lists against the backend double', () => {
  it('reads every list with its cart and one cart\'s lists with their items', async () => {
    const lists = repository();
    const withCarts = await lists.getShoppingListAndCart();
    // Only the four fields a "/tamrel" row carries are compared; `active` and the items are not
    // filled by that reading.
    expect(withCarts.map(({ id, name, cartId, cartName }) => ({ id, name, cartId, cartName }))).toEqual([
      { id: 501, name: 'Compras de la semana', cartId: 201, cartName: 'Mi carrito' },
      { id: 502, name: 'Asado del domingo', cartId: 201, cartName: 'Mi carrito' },
      { id: 503, name: 'Oficina', cartId: 402, cartName: 'Compras de la oficina' },
    ]);
    const [weekly] = await lists.getShoppingsList(201);
    // Each row is product id, available, chosen. The last product is not available, and
    // `ShoppingListItem.fromJson` then sets `chooseItem` to false whatever "choose_item" says.
    expect(weekly?.shoppingListItems.map((item) => [item.product.productId, item.available, item.chooseItem])).toEqual([
      [10003, true, true],
      [10113, true, true],
      [10088, false, false],
    ]);
    // Index 1 is product 10113. Its quantity in the list and the id of its line are carried on the
    // product itself, not on the `ShoppingListItem`.
    expect(weekly?.shoppingListItems[1]?.product).toMatchObject({ shoppingListQty: 250, shoppingListItemId: 5002 });
  });

  it('creates a list and fills it with the lines of the cart in use', async () => {
    const lists = repository();
    await lists.createShoppingList(201, 'Cumpleaños');
    // `createShoppingList` returns nothing, so the new list has to be looked up by its name to
    // learn its id.
    const created = (await lists.getShoppingListAndCart()).find((list) => list.name === 'Cumpleaños');
    expect(created?.cartId).toBe(201);

    const carts = new CartRepository({
      main: pointedAt(baseUrl, new DioClient()),
      tamrel: pointedAt(baseUrl, new DioClientTamrel()),
      fennic: pointedAt(baseUrl, new DioClientFennic()),
    });
    // The cart's products go in as they were read, but their cart quantities do not:
    // `listQuantity` sends one gram step or one unit for each, hence 250 or 1 in the rows below.
    await lists.addItemsToShoppingList(created!.id, await carts.getCartItems(201, 1));
    // The list is read again because `addItemsToShoppingList` does not return the answer.
    const filled = (await lists.getShoppingsList(201)).find((list) => list.id === created!.id);
    expect(filled?.shoppingListItems.map((item) => [item.product.productId, item.product.shoppingListQty])).toEqual([
      [10003, 1],
      [10007, 1],
      [10113, 250],
      [10122, 250],
    ]);
  });

  it('is refused a cart the customer does not share, with the typed error', async () => {
    await expect(repository().getShoppingsList(101)).rejects.toThrow(ForbiddenException);
  });
});
