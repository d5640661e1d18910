import AsyncStorage from '@react-native-async-storage/async-storage';

import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartItemsLoad, CartRemoveAllItems, CartsAndCartSelectedLoad, CartsLoad } from '@/cart/bloc/cart_event';
import { CartStatus, type CartState } from '@/cart/bloc/cart_state';
import { CartTotals } from '@/cart_repository';
import {
  cartJson,
  cartLineJson,
  fakeCartBackend,
  ok,
  routeOf,
  settingsWithExpressWindow,
  settle,
  type CartRoutes,
} from '@/cart_repository/testing/fake_cart_backend';
import { SessionManager } from '@/network/session_manager';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const WINDOW = '08:00-22:00';
const insideWindow = new Date(2025, 0, 10, 10, 0);
const outsideWindow = new Date(2025, 0, 10, 23, 0);
const { initial, loading, success, failure } = CartStatus;

type Load = { lines?: unknown[]; total?: number; minimum?: number; minimumFor?: string };

/** The five answers of a full load of user 2's cart 7 in store 15. */
function loadRoutes(load: Load = {}): CartRoutes {
  const { lines = [cartLineJson()], total = 60000, minimum = 50000, minimumFor = 'express' } = load;
  return {
    'GET /carts/user/2/': ok([cartJson(), cartJson({ id: 8, default: false })]),
    'GET /cart/2/in_use/': ok(cartJson()),
    'GET /carts/7/items?storeId=15': ok(lines),
    'GET /carts/7/totals?storeId=15': ok({ subTotal: total, discount: 0, total }),
    [`GET /orders/min-purchase-amount?purchaseType=${minimumFor}`]: ok({ amount: minimum, active: true }),
  };
}

async function build(routes: CartRoutes, options: { now?: Date; window?: string | null } = {}) {
  const backend = fakeCartBackend(routes);
  const window = options.window === null ? undefined : (options.window ?? WINDOW);
  const bloc = new CartBloc(backend.repository, await settingsWithExpressWindow(window), () => options.now ?? insideWindow);
  const states: CartState[] = [];
  bloc.listen((state) => states.push(state));
  /** Sends the event, lets it finish and gives the states it produced. */
  const run = async (event: Parameters<CartBloc['add']>[0]) => {
    const from = states.length;
    bloc.add(event);
    await settle();
    return states.slice(from);
  };
  return { bloc, backend, states, run };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('CartsAndCartSelectedLoad', () => {
  it('sends the five requests of a load once, in order, and fills the state (benchmark)', async () => {
    const { bloc, backend, run } = await build(loadRoutes({ minimumFor: 'delivery' }));
    await run(new CartsAndCartSelectedLoad(2, 15, ''));
    expect(backend.seen.map(routeOf)).toEqual([
      'GET /carts/user/2/',
      'GET /cart/2/in_use/',
      'GET /carts/7/items?storeId=15',
      'GET /carts/7/totals?storeId=15',
      'GET /orders/min-purchase-amount?purchaseType=delivery',
    ]);
    expect(bloc.state).toMatchObject({ status: success, minimumAmount: 50000, purchaseType: '', isValid: false });
    expect(bloc.state.carts.map((cart) => cart.id)).toEqual([7, 8]);
    expect(bloc.state.cart.id).toBe(7);
    expect(bloc.state.cart.products.map((line) => line.productId)).toEqual([101]);
    expect(bloc.state.cart.totals).toEqual(new CartTotals(60000, 0, 60000));
  });

  it('stops a load after its first answer when an identical one has started meanwhile', async () => {
    const { bloc, backend } = await build(loadRoutes());
    bloc.add(new CartsAndCartSelectedLoad(2, 15, 'express'));
    bloc.add(new CartsAndCartSelectedLoad(2, 15, 'express'));
    await settle();
    expect(backend.seen.map(routeOf).filter((route) => route === 'GET /carts/user/2/')).toHaveLength(2);
    expect(backend.seen).toHaveLength(1 + 5);
    expect(bloc.state.status).toBe(success);
  });

  it('reports a failure after getCarts with the error text, keeping the loaded cart and carts', async () => {
    const { bloc, backend, run } = await build(loadRoutes());
    await run(new CartsAndCartSelectedLoad(2, 15, 'express'));
    const loaded = bloc.state;
    backend.routes['GET /cart/2/in_use/'] = { status: 404, data: { message: 'Carrito inexistente' } };

    const states = await run(new CartsAndCartSelectedLoad(2, 15, 'express'));

    expect(states.map((state) => state.status)).toEqual([initial, failure]);
    expect(bloc.state.message).toBe('Carrito inexistente');
    expect(bloc.state.carts).toBe(loaded.carts);
    expect(bloc.state.cart).toBe(loaded.cart);
    expect(bloc.state.isValid).toBe(loaded.isValid);
  });
});

describe('CartItemsLoad', () => {
  it.each<[string, boolean, CartStatus[]]>([
    ['a silent reload goes straight to success', true, [success]],
    ['a reload that is not silent shows loading first', false, [loading, success]],
  ])('%s', async (_case, silent, statuses) => {
    const { run } = await build(loadRoutes());
    await run(new CartsAndCartSelectedLoad(2, 15, 'express'));
    const states = await run(new CartItemsLoad(7, silent, 15));
    expect(states.map((state) => state.status).filter((status, i, all) => status !== all[i - 1])).toEqual(statuses);
  });

  it('keeps the previous cart when it fails', async () => {
    const { bloc, backend, run } = await build(loadRoutes());
    await run(new CartsAndCartSelectedLoad(2, 15, 'express'));
    const cart = bloc.state.cart;
    backend.routes['GET /carts/7/totals?storeId=15'] = { status: 503 };
    await run(new CartItemsLoad(7, true, 15));
    expect(bloc.state.status).toBe(failure);
    expect(bloc.state.cart).toBe(cart);
  });
});

describe('CartRemoveAllItems', () => {
  it('empties the cart, takes the totals the backend gives and leaves it invalid', async () => {
    const { bloc, backend, run } = await build({
      ...loadRoutes(),
      'DELETE /carts/7/items/': { status: 204 },
    });
    await run(new CartsAndCartSelectedLoad(2, 15, 'express'));
    expect(bloc.state.isValid).toBe(true);
    backend.routes['GET /carts/7/totals?storeId=15'] = { status: 204 };
    const sent = backend.seen.length;

    await run(new CartRemoveAllItems(bloc.state.cart, 15));

    expect(backend.seen.slice(sent).map(routeOf)).toEqual(['DELETE /carts/7/items/', 'GET /carts/7/totals?storeId=15']);
    expect(bloc.state).toMatchObject({ status: success, isValid: false });
    expect(bloc.state.cart.products).toEqual([]);
    expect(bloc.state.cart.totals).toEqual(CartTotals.zero);
  });

  it('keeps the cart when emptying fails', async () => {
    const { bloc, run } = await build({ ...loadRoutes(), 'DELETE /carts/7/items/': { status: 500 } });
    await run(new CartsAndCartSelectedLoad(2, 15, 'express'));
    const cart = bloc.state.cart;
    await run(new CartRemoveAllItems(cart, 15));
    expect(bloc.state).toMatchObject({ status: failure, cart });
  });
});

describe('CartsLoad', () => {
  it('gives success with no carts for a user without any', async () => {
    const { bloc, run } = await build({ 'GET /carts/user/3/': ok([]) });
    await run(new CartsLoad(3));
    expect(bloc.state).toMatchObject({ status: success, carts: [] });
  });

  it('goes through initial and reports the error text of a failed load', async () => {
    const { bloc, run } = await build({ 'GET /carts/user/3/': { status: 404, data: { message: 'Usuario inexistente' } } });
    const states = await run(new CartsLoad(3));
    expect(states.map((state) => state.status)).toEqual([initial, failure]);
    expect(bloc.state.message).toBe('Usuario inexistente');
  });
});

describe('the validity rule after a load', () => {
  const available = cartLineJson();
  /** isValid, expressIsInScheduleRange, productOutOfStock */
  type Verdict = [boolean, boolean, boolean];
  const soldOut = cartLineJson({ id: 102, statusInCart: 'NOT_AVAILABLE' });
  it.each<[string, string, Date, Load, Verdict]>([
    ['no purchase type', '', insideWindow, {}, [false, true, false]],
    ['no lines', 'express', insideWindow, { lines: [] }, [false, true, false]],
    ['express outside the window', 'express', outsideWindow, {}, [false, false, false]],
    ['a total equal to the minimum', 'express', insideWindow, { total: 50000 }, [true, true, false]],
    ['a total one below the minimum', 'express', insideWindow, { total: 49999 }, [false, true, false]],
    ['a "NOT_AVAILABLE" line above the minimum', 'express', insideWindow, { lines: [available, soldOut] }, [false, true, true]],
    [
      'a "REQUIRES_ADJUSTMENT" line',
      'express',
      insideWindow,
      { lines: [cartLineJson({ statusInCart: 'REQUIRES_ADJUSTMENT' })] },
      [false, true, true],
    ],
    // Another purchase type skips the window: its flag keeps the initial false.
    ['"delivery" with the window open', 'delivery', insideWindow, { minimumFor: 'delivery' }, [true, false, false]],
  ])('%s', async (_case, purchaseType, now, load, [isValid, expressIsInScheduleRange, productOutOfStock]) => {
    const { bloc, run } = await build(loadRoutes({ minimumFor: purchaseType || 'delivery', ...load }), { now });
    await run(new CartsAndCartSelectedLoad(2, 15, purchaseType));
    expect(bloc.state).toMatchObject({ status: success, isValid, expressIsInScheduleRange, productOutOfStock });
  });

  it('turns valid once the sold-out line is gone and the lines are reloaded', async () => {
    const { bloc, backend, run } = await build(loadRoutes({ lines: [available, soldOut] }));
    await run(new CartsAndCartSelectedLoad(2, 15, 'express'));
    expect(bloc.state).toMatchObject({ isValid: false, productOutOfStock: true });
    backend.routes['GET /carts/7/items?storeId=15'] = ok([available]);
    await run(new CartItemsLoad(7, true, 15));
    expect(bloc.state).toMatchObject({ isValid: true, productOutOfStock: false });
  });

  it('counts an unreadable express window as closed instead of keeping an earlier verdict', async () => {
    const { bloc, run } = await build({ ...loadRoutes(), ...loadRoutes({ minimumFor: 'delivery' }) }, { window: null });
    await run(new CartsAndCartSelectedLoad(2, 15, 'delivery'));
    expect(bloc.state.isValid).toBe(true);
    await run(new CartsAndCartSelectedLoad(2, 15, 'express'));
    expect(bloc.state).toMatchObject({ status: success, isValid: false, expressIsInScheduleRange: false });
  });
});
