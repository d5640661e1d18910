import { CartBloc } from '@/cart/bloc/cart_bloc';
import {
  CartChangeSource,
  CartItemsLoad,
  CartRemoveAllItems,
  CartsAndCartSelectedLoad,
  CartsLoad,
  CartTotalsLoad,
  type CartEvent,
} from '@/cart/bloc/cart_event';
import { CartStatus } from '@/cart/bloc/cart_state';
import { CartItem } from '@/cart/models/cart_item';
import { Cart, CartMinimumAmount, CartTotals, type CartRepository } from '@/cart_repository';
import { cartJson, cartLineJson, settingsWithExpressWindow, settle } from '@/cart_repository/testing/fake_cart_backend';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

type Method = 'getCarts' | 'getCartInUse' | 'getCartItems' | 'getCartTotals' | 'getCartMinimumAmount' | 'clearCart';
type Waiting = { method: Method; args: unknown[]; resolve: (value: unknown) => void; reject: (error: unknown) => void };

/** The cart holder's repository calls, each waiting until the test answers it. */
class DeferredCarts {
  readonly waiting: Waiting[] = [];
  readonly calls: string[] = [];

  getCarts = (...args: unknown[]) => this.wait('getCarts', args);
  getCartInUse = (...args: unknown[]) => this.wait('getCartInUse', args);
  getCartItems = (...args: unknown[]) => this.wait('getCartItems', args);
  getCartTotals = (...args: unknown[]) => this.wait('getCartTotals', args);
  getCartMinimumAmount = (...args: unknown[]) => this.wait('getCartMinimumAmount', args);
  clearCart = (...args: unknown[]) => this.wait('clearCart', args);

  /** Settles the one waiting call of `method` with these arguments, then lets the holder go on. */
  async answer(method: Method, args: unknown[], value: unknown, fails = false): Promise<void> {
    const index = this.waiting.findIndex((call) => call.method === method && JSON.stringify(call.args) === JSON.stringify(args));
    if (index < 0) throw new Error(`no waiting ${method}(${args.join(', ')}); waiting: ${this.calls.join(' ')}`);
    const [call] = this.waiting.splice(index, 1);
    if (fails) call?.reject(value);
    else call?.resolve(value);
    await settle();
  }

  private wait(method: Method, args: unknown[]): Promise<unknown> {
    this.calls.push(`${method}(${args.join(',')})`);
    return new Promise((resolve, reject) => this.waiting.push({ method, args, resolve, reject }));
  }
}

const CART_ID = 7;
const lines = (...ids: number[]) =>
  CartItem.mapCartItemToProduct(CartItem.fromJsonList(ids.map((id) => cartLineJson({ id }))));
const totals = (total: number) => new CartTotals(total, 0, total);
const idsOf = (bloc: CartBloc) => bloc.state.cart.products.map((line) => line.productId);

/** A load of the cart's lines at `storeId`, and how to answer it. */
const itemsLoad = (storeId: number, ids: number[], total: number) => ({
  event: new CartItemsLoad(CART_ID, true, storeId),
  answer: async (carts: DeferredCarts) => {
    await carts.answer('getCartItems', [CART_ID, storeId], lines(...ids));
    await carts.answer('getCartTotals', [CART_ID, storeId], totals(total));
  },
});

/** A full load of user 2 at `storeId` with its purchase type, and how to answer it. */
const fullLoad = (storeId: number, ids: number[], total: number, purchaseType: string, minimum: number) => ({
  event: new CartsAndCartSelectedLoad(2, storeId, purchaseType),
  answer: async (carts: DeferredCarts) => {
    await carts.answer('getCarts', [2], [Cart.fromJson(cartJson())]);
    await carts.answer('getCartInUse', [2], Cart.fromJson(cartJson()));
    await carts.answer('getCartItems', [CART_ID, storeId], lines(...ids));
    await carts.answer('getCartTotals', [CART_ID, storeId], totals(total));
    await carts.answer('getCartMinimumAmount', [purchaseType], new CartMinimumAmount(minimum, true));
  },
});

/** Emptying the cart at `storeId`, and how to answer it. */
const emptying = (storeId: number) => ({
  event: new CartRemoveAllItems(Cart.fromJson(cartJson()), storeId),
  answer: async (carts: DeferredCarts) => {
    await carts.answer('clearCart', [CART_ID], undefined);
    await carts.answer('getCartTotals', [CART_ID, storeId], CartTotals.zero);
  },
});

const totalsLoad = (storeId: number, total: number) => ({
  event: new CartTotalsLoad(CART_ID, storeId),
  answer: (carts: DeferredCarts) => carts.answer('getCartTotals', [CART_ID, storeId], totals(total)),
});

type Load = { event: CartEvent; answer: (carts: DeferredCarts) => Promise<void> };

async function build() {
  const carts = new DeferredCarts();
  const bloc = new CartBloc(carts as unknown as CartRepository, await settingsWithExpressWindow('00:00-23:59'));
  /** Starts the load with the cart holding lines 1 and 2 (total 1000) from an earlier load. */
  const seeded = fullLoad(1, [1, 2], 1000, 'express', 500);
  bloc.add(seeded.event);
  await seeded.answer(carts);
  return { carts, bloc };
}

describe('overlapping loads answered out of order', () => {
  it.each<[string, Load, Load, { ids: number[]; total: number; purchaseType: string; minimumAmount: number }]>([
    [
      'an older line reload after a newer one',
      itemsLoad(15, [3], 3000),
      itemsLoad(16, [4], 4000),
      { ids: [4], total: 4000, purchaseType: 'express', minimumAmount: 500 },
    ],
    [
      'an older line reload after a newer full load',
      itemsLoad(15, [3], 3000),
      fullLoad(16, [4], 4000, 'delivery', 900),
      { ids: [4], total: 4000, purchaseType: 'delivery', minimumAmount: 900 },
    ],
    [
      'an older emptying after a newer line reload',
      emptying(15),
      itemsLoad(16, [4], 4000),
      { ids: [4], total: 4000, purchaseType: 'express', minimumAmount: 500 },
    ],
    [
      'an older line reload after a newer emptying',
      itemsLoad(15, [3], 3000),
      emptying(16),
      { ids: [], total: 0, purchaseType: 'express', minimumAmount: 500 },
    ],
    [
      'older totals after a newer line reload',
      totalsLoad(15, 3000),
      itemsLoad(16, [4], 4000),
      { ids: [4], total: 4000, purchaseType: 'express', minimumAmount: 500 },
    ],
  ])('%s: the newer answer stands', async (_case, older, newer, expected) => {
    const { carts, bloc } = await build();
    bloc.add(older.event);
    await settle();
    bloc.add(newer.event);
    await settle();
    await newer.answer(carts);
    const shown = bloc.state;

    await answerAllWaiting(carts);

    expect(bloc.state).toBe(shown);
    expect({
      ids: idsOf(bloc),
      total: bloc.state.cart.totals?.total,
      purchaseType: bloc.state.purchaseType,
      minimumAmount: bloc.state.minimumAmount,
    }).toEqual(expected);
  });

  it.each<[string, Load]>([
    ['a newer line reload', itemsLoad(16, [4], 4000)],
    ['a newer emptying', emptying(16)],
  ])('an older full load after %s keeps the newer lines and totals, and brings the rest', async (_case, newer) => {
    const { carts, bloc } = await build();
    bloc.add(new CartsAndCartSelectedLoad(2, 15, 'delivery'));
    await settle();
    bloc.add(newer.event);
    await newer.answer(carts);
    const { cart } = bloc.state;

    await fullLoad(15, [3], 3000, 'delivery', 900).answer(carts);

    expect(bloc.state.cart.products).toBe(cart.products);
    expect(bloc.state.cart.totals).toBe(cart.totals);
    expect(bloc.state).toMatchObject({ status: CartStatus.success, purchaseType: 'delivery', minimumAmount: 900 });
    expect(bloc.state.carts).toHaveLength(1);
  });

  it('an older full load after a newer carts load keeps the newer carts, and brings the rest', async () => {
    const { carts, bloc } = await build();
    bloc.add(new CartsAndCartSelectedLoad(2, 15, 'delivery'));
    await settle();
    bloc.add(new CartsLoad(2));
    const newerCarts = [Cart.fromJson(cartJson()), Cart.fromJson(cartJson({ id: 8, name: 'Oficina' }))];
    // The full load asked first: its answer is the older one.
    const [older] = carts.waiting.splice(0, 1);
    await carts.answer('getCarts', [2], newerCarts);
    older?.resolve([Cart.fromJson(cartJson())]);
    await settle();
    await carts.answer('getCartInUse', [2], Cart.fromJson(cartJson()));
    await carts.answer('getCartItems', [CART_ID, 15], lines(3));
    await carts.answer('getCartTotals', [CART_ID, 15], totals(3000));
    await carts.answer('getCartMinimumAmount', ['delivery'], new CartMinimumAmount(900, true));

    expect(bloc.state.carts).toBe(newerCarts);
    expect({ ids: idsOf(bloc), purchaseType: bloc.state.purchaseType, minimumAmount: bloc.state.minimumAmount }).toEqual({
      ids: [3],
      purchaseType: 'delivery',
      minimumAmount: 900,
    });
  });

  it('drops an older failure that arrives after a newer success', async () => {
    const { carts, bloc } = await build();
    const newer = itemsLoad(16, [4], 4000);
    bloc.add(new CartItemsLoad(CART_ID, true, 15));
    bloc.add(newer.event);
    await settle();
    await newer.answer(carts);
    await carts.answer('getCartItems', [CART_ID, 15], new Error('caído'), true);
    expect(bloc.state.status).toBe(CartStatus.success);
    expect(idsOf(bloc)).toEqual([4]);
  });

  it('sends no further request for a load that went stale', async () => {
    const { carts, bloc } = await build();
    bloc.add(new CartItemsLoad(CART_ID, true, 15));
    bloc.add(new CartItemsLoad(CART_ID, true, 16));
    await settle();
    await itemsLoad(16, [4], 4000).answer(carts);
    // The older reload's lines, and no totals asked after them.
    expect(await answerAllWaiting(carts)).toBe(1);
    expect(idsOf(bloc)).toEqual([4]);
  });

  it('builds a line reload on the state as it is when the answer arrives', async () => {
    const { carts, bloc } = await build();
    const reload = itemsLoad(15, [3], 3000);
    bloc.add(reload.event);
    await settle();
    bloc.add(new CartChangeSource('lista'));
    await reload.answer(carts);
    expect(bloc.state.source).toBe('lista');
    expect(idsOf(bloc)).toEqual([3]);
  });
});

describe('clearing the user data', () => {
  it.each<[string, Load]>([
    ['a full load', fullLoad(15, [3], 3000, 'express', 500)],
    ['a line reload', itemsLoad(15, [3], 3000)],
    ['emptying the cart', emptying(15)],
  ])('drops %s of the previous user that is still under way', async (_case, load) => {
    const { carts, bloc } = await build();
    bloc.add(load.event);
    await settle();
    bloc.clearUserData();
    await settle();
    const cleared = bloc.state;
    expect(cleared.cart).toBe(Cart.empty);

    const asked = await answerAllWaiting(carts);

    expect(bloc.state).toBe(cleared);
    // Nothing more is asked for the previous user either.
    expect(asked).toBe(1);
  });

  it('drops a carts load of the previous user', async () => {
    const { carts, bloc } = await build();
    bloc.add(new CartsLoad(2));
    bloc.clearUserData();
    await carts.answer('getCarts', [2], [Cart.fromJson(cartJson())]);
    expect(bloc.state.carts).toEqual([]);
  });
});

/**
 * Answers the calls still waiting, and the ones they lead to, each with lines 3 and a total of
 * 3000, until nothing waits; gives how many were answered.
 */
async function answerAllWaiting(carts: DeferredCarts): Promise<number> {
  let answered = 0;
  for (let call = carts.waiting[0]; call; call = carts.waiting[0]) {
    await carts.answer(call.method, call.args, plausibleAnswer(call.method));
    answered += 1;
  }
  return answered;
}

function plausibleAnswer(method: Method): unknown {
  const answers: Record<Method, unknown> = {
    getCarts: [Cart.fromJson(cartJson())],
    getCartInUse: Cart.fromJson(cartJson()),
    getCartItems: lines(3),
    getCartTotals: totals(3000),
    getCartMinimumAmount: new CartMinimumAmount(500, true),
    clearCart: undefined,
  };
  return answers[method];
}
