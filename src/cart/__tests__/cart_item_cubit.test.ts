import AsyncStorage from '@react-native-async-storage/async-storage';

import { CartState } from '@/cart/bloc/cart_state';
import { CartItemCubit, type CartItemCubitServices } from '@/cart/cubit/cart_item_cubit';
import { CartItemState, CartItemStatus } from '@/cart/cubit/cart_item_state';
import { PendingLineChanges } from '@/cart/cubit/pending_line_changes';
import { ProductRequestQueue } from '@/cart/cubit/product_request_queue';
import { Cart, CartTotals } from '@/cart_repository';
import {
  cartJson,
  cartLineJson,
  fakeCartBackend,
  ok,
  routeOf,
  settle,
  type CartRoute,
  type CartRoutes,
} from '@/cart_repository/testing/fake_cart_backend';
import { Price } from '@/models/price';
import { Product } from '@/models/product';
import { ProductWeigh } from '@/models/product_weigh';
import { DEADLINE_EXCEEDED_TEXT } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { RecordingFirebaseAnalytics } from '@/platform/firebase/firebase_analytics';
import type { FakeAnswer, SeenRequest } from '@/test_support/fake_http';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const { loading, success, failure } = CartItemStatus;
const ITEM = '/carts/7/item';
const LINES = 'GET /carts/7/items?storeId=15';

const notWeighed = ProductWeigh.notWeighable();
const grams250 = new ProductWeigh(true, 'gr', 250);
const units400 = new ProductWeigh(true, 'un', undefined, 400);

function product(weigh: ProductWeigh = notWeighed, fields: { productId?: number; quantity?: number } = {}) {
  return new Product({ productId: 101, productName: 'Queso Paraguay', productImage: 'queso.png', price: new Price('PYG', 30000), weigh, ...fields });
}

const refusal = (code: string, extra: Record<string, unknown> = {}): FakeAnswer => ({
  status: 422,
  data: { code, message: `mensaje ${code}`, ...extra },
});
const available = (amount: number) => ({ metadata: { available: amount } });

/** Answers the n-th request of a route with the n-th answer (the last one repeats). */
const inTurn = (...answers: FakeAnswer[]): CartRoute => {
  let next = 0;
  return () => answers[Math.min(next++, answers.length - 1)] as FakeAnswer;
};

/** A holder over the backend, with `lines` as the app-wide cart's lines of cart 7. */
function build(
  routes: CartRoutes,
  lines: Product[] = [],
  queue = new ProductRequestQueue(),
  pendingChanges = new PendingLineChanges(),
  onAppLeaving?: CartItemCubitServices['onAppLeaving'],
) {
  const backend = fakeCartBackend(routes);
  const cart = Cart.fromJson(cartJson()).copyWith(CartTotals.zero, { products: lines });
  const cartBloc = { state: CartState.initial().copyWith({ cart }) };
  const analytics = new RecordingFirebaseAnalytics();
  const cubit = new CartItemCubit(backend.repository, cartBloc, undefined, { analytics, queue, pendingChanges, onAppLeaving });
  const states: CartItemState[] = [];
  cubit.listen((state) => states.push(state));
  return { backend, cubit, cart, states, analytics };
}

const sentQuantities = (seen: readonly SeenRequest[], method: string) =>
  seen.filter((request) => request.method === method).map((request) => JSON.parse(request.data as string).qty);

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('the quantity sent', () => {
  type Call = (cubit: CartItemCubit, cart: Cart) => Promise<void>;
  it.each<[string, string, Call, number]>([
    ['an add of a "gr" product of 250 g at count 1', 'POST', (c, cart) => c.onAddItem(1, cart, product(grams250), 15, 'express'), 250],
    ['a change of a "un" product of 400 g to count 3', 'PATCH', (c) => c.onUpdateItem(3, product(units400), true, 15, 'express'), 1200],
    ['an add of a product that is not weighed', 'POST', (c, cart) => c.onAddItem(3, cart, product(), 15, 'express'), 3],
    ['a change of a product that is not weighed', 'PATCH', (c) => c.onUpdateItem(2, product(), true, 15, 'express'), 2],
  ])('%s', async (_case, method, call, quantity) => {
    const { backend, cubit, cart } = build({ [`${method} ${ITEM}`]: ok(), [LINES]: ok([]) });
    await call(cubit, cart);
    expect(sentQuantities(backend.seen, method)).toEqual([quantity]);
  });

  it.each<[string, (c: CartItemCubit, cart: Cart) => Promise<void>]>([
    ['an add of a "gr" product without its step size', (c, cart) => c.onAddItem(1, cart, product(new ProductWeigh(true, 'gr')), 15, 'express')],
    ['a change of a "un" product without its unit weight', (c) => c.onUpdateItem(3, product(new ProductWeigh(true, 'un')), true, 15, 'express')],
  ])('sends nothing for %s and ends in failure', async (_case, call) => {
    const { backend, cubit, cart } = build({ [`POST ${ITEM}`]: ok(), [`PATCH ${ITEM}`]: ok(), [LINES]: ok([]) });
    await call(cubit, cart);
    expect(backend.seen).toEqual([]);
    expect(cubit.state.status).toBe(failure);
  });

  it.each<[string, (c: CartItemCubit, cart: Cart) => Promise<void>]>([
    ['POST', (c, cart) => c.onAddItem(1, cart, product(), 15, '')],
    ['PATCH', (c) => c.onUpdateItem(2, product(), true, 15, '')],
  ])('%s sends an empty purchase type as "delivery"', async (method, call) => {
    const { backend, cubit, cart } = build({ [`${method} ${ITEM}`]: ok(), [LINES]: ok([]) });
    await call(cubit, cart);
    expect(JSON.parse(backend.seen[0]?.data as string)).toMatchObject({ productId: 101, storeId: 15, purchaseType: 'delivery' });
  });
});

describe('onAddItem', () => {
  it('posts, reads the lines and reports their number', async () => {
    const { backend, cubit, cart, states } = build({ [`POST ${ITEM}`]: ok(), [LINES]: ok([cartLineJson(), cartLineJson({ id: 102 })]) });
    await cubit.onAddItem(1, cart, product(), 15, 'express');
    expect(backend.seen.map(routeOf)).toEqual([`POST ${ITEM}`, LINES]);
    expect(states).toEqual([new CartItemState(loading), new CartItemState(success, '', 2)]);
  });

  it('reports the code and message of a refusal and reads no lines', async () => {
    const { backend, cubit, cart } = build({ [`POST ${ITEM}`]: refusal('MAX_PRODUCTS_LIMIT_REACHED') });
    await cubit.onAddItem(1, cart, product(), 15, 'express');
    expect(backend.seen).toHaveLength(1);
    expect(cubit.state).toEqual(new CartItemState(failure, 'mensaje MAX_PRODUCTS_LIMIT_REACHED', 0, 'MAX_PRODUCTS_LIMIT_REACHED'));
  });
});

describe('onUpdateItem', () => {
  it('turns a change of a product not in the cart at count 1 into an add', async () => {
    const { backend, cubit } = build({ [`POST ${ITEM}`]: ok(), [LINES]: ok([cartLineJson()]) });
    await cubit.onUpdateItem(1, product(), false, 15, 'express');
    expect(backend.seen.map(routeOf)).toEqual([`POST ${ITEM}`, LINES]);
    expect(cubit.state).toEqual(new CartItemState(success, '', 1));
  });

  it('reports the line count of the app-wide cart without reading the lines', async () => {
    const lines = [product(notWeighed, { quantity: 1 }), product(notWeighed, { productId: 102, quantity: 1 })];
    const { backend, cubit } = build({ [`PATCH ${ITEM}`]: ok() }, lines);
    await cubit.onUpdateItem(4, product(), true, 15, 'express');
    expect(backend.seen.map(routeOf)).toEqual([`PATCH ${ITEM}`]);
    expect(cubit.state).toEqual(new CartItemState(success, '', 2));
  });

  it('ends a change that times out in failure with the time-out text and no code', async () => {
    const { cubit } = build({ [`PATCH ${ITEM}`]: { failWith: 'ETIMEDOUT' } });
    await cubit.onUpdateItem(2, product(), true, 15, 'express');
    expect(cubit.state).toEqual(new CartItemState(failure, DEADLINE_EXCEEDED_TEXT, 0, ''));
  });
});

describe('the corrective requests of a refused change', () => {
  type Case = {
    product: Product;
    line?: Product;
    answers: FakeAnswer[];
    quantities: number[];
    code: string;
    message: string;
  };
  const weighedLine = product(grams250, { quantity: 1.5 });
  const unitLine = product(notWeighed, { quantity: 2 });
  it.each<[string, Case]>([
    [
      'not enough stock for a weighed line of 1.5 kg: available + previous grams',
      {
        product: product(grams250),
        line: weighedLine,
        answers: [refusal('NOT_ENOUGH_PRODUCT', available(500)), ok()],
        quantities: [2500, 2000],
        code: 'NOT_ENOUGH_PRODUCT',
        message: 'Solo pudimos agregar 2.00 kg. al carrito',
      },
    ],
    [
      'not enough stock for a line of 2 units',
      {
        product: product(),
        line: unitLine,
        answers: [refusal('NOT_ENOUGH_PRODUCT', available(3)), ok()],
        quantities: [9, 5],
        code: 'NOT_ENOUGH_PRODUCT',
        message: 'Solo pudimos agregar 5 unidades al carrito',
      },
    ],
    [
      'not enough stock for a product whose line has not reached the cart: available alone',
      {
        product: product(),
        answers: [refusal('NOT_ENOUGH_PRODUCT', available(3)), ok()],
        quantities: [9, 3],
        code: 'NOT_ENOUGH_PRODUCT',
        message: 'Solo pudimos agregar 3 unidades al carrito',
      },
    ],
    [
      'the per-product limit: the allowed quantity, unconverted',
      {
        product: product(grams250),
        line: weighedLine,
        answers: [refusal('MAX_SKU_LIMIT_REACHED', available(6)), ok()],
        quantities: [2500, 6],
        code: 'MAX_SKU_LIMIT_REACHED',
        message: 'mensaje MAX_SKU_LIMIT_REACHED',
      },
    ],
    [
      'a text that mentions NOT_ENOUGH_PRODUCT under another code: none',
      {
        product: product(),
        line: unitLine,
        answers: [{ status: 422, data: { code: 'STORE_CLOSED', message: 'Sin NOT_ENOUGH_PRODUCT', ...available(3) } }],
        quantities: [9],
        code: 'STORE_CLOSED',
        message: 'Sin NOT_ENOUGH_PRODUCT',
      },
    ],
    [
      'a refusal without an available number: none',
      {
        product: product(),
        line: unitLine,
        answers: [refusal('NOT_ENOUGH_PRODUCT')],
        quantities: [9],
        code: 'NOT_ENOUGH_PRODUCT',
        message: 'mensaje NOT_ENOUGH_PRODUCT',
      },
    ],
    [
      'a corrective request refused for another reason: the first refusal stands',
      {
        product: product(),
        line: unitLine,
        answers: [refusal('NOT_ENOUGH_PRODUCT', available(3)), { status: 500 }],
        quantities: [9, 5],
        code: 'NOT_ENOUGH_PRODUCT',
        message: 'mensaje NOT_ENOUGH_PRODUCT',
      },
    ],
    [
      'a corrective request refused by the limit: one more, then the limit is reported',
      {
        product: product(),
        line: unitLine,
        answers: [refusal('NOT_ENOUGH_PRODUCT', available(3)), refusal('MAX_SKU_LIMIT_REACHED', available(4)), ok()],
        quantities: [9, 5, 4],
        code: 'MAX_SKU_LIMIT_REACHED',
        message: 'mensaje MAX_SKU_LIMIT_REACHED',
      },
    ],
    [
      'the second corrective request refused as well: its error is reported, nothing more is sent',
      {
        product: product(),
        line: unitLine,
        answers: [
          refusal('MAX_SKU_LIMIT_REACHED', available(6)),
          refusal('MAX_SKU_LIMIT_REACHED', available(5)),
          refusal('NOT_ENOUGH_PRODUCT', available(1)),
        ],
        quantities: [9, 6, 5],
        code: 'NOT_ENOUGH_PRODUCT',
        message: 'mensaje NOT_ENOUGH_PRODUCT',
      },
    ],
  ])('%s', async (_case, { product: changed, line, answers, quantities, code, message }) => {
    const { backend, cubit } = build({ [`PATCH ${ITEM}`]: inTurn(...answers) }, line ? [line] : []);
    await cubit.onUpdateItem(changed.weigh.measure === 'gr' ? 10 : 9, changed, true, 15, 'express');
    expect(sentQuantities(backend.seen, 'PATCH')).toEqual(quantities);
    expect(cubit.state).toMatchObject({ status: failure, code, message });
  });
});

describe('onRemoveItem', () => {
  it('logs "remove_from_cart" before it reads the lines, and reports their number', async () => {
    let loggedBeforeLines = -1;
    const { backend, cubit, analytics } = build({
      [`DELETE ${ITEM}/101`]: { status: 204 },
      [LINES]: () => {
        loggedBeforeLines = analytics.recorder.callsOf('logEvent').length;
        return ok([cartLineJson({ id: 102 })]);
      },
    });
    await cubit.onRemoveItem(product(), 7, 15);
    expect(backend.seen.map(routeOf)).toEqual([`DELETE ${ITEM}/101`, LINES]);
    expect(loggedBeforeLines).toBe(1);
    expect(analytics.recorder.callsOf('logEvent')[0]?.args).toEqual(['remove_from_cart', { item_id: '101', item_name: 'Queso Paraguay' }]);
    expect(cubit.state).toEqual(new CartItemState(success, '', 1));
  });

  it.each<[string, FakeAnswer, string, string]>([
    ['a refusal with a JSON body', refusal('MAX_PRODUCTS_LIMIT_REACHED'), 'MAX_PRODUCTS_LIMIT_REACHED', 'mensaje MAX_PRODUCTS_LIMIT_REACHED'],
    ['an error text that is not JSON', { status: 404, data: { message: 'No existe la línea' } }, '', 'No existe la línea'],
  ])('reports %s and logs nothing', async (_case, answer, code, message) => {
    const { cubit, analytics } = build({ [`DELETE ${ITEM}/101`]: answer });
    await cubit.onRemoveItem(product(), 7, 15);
    expect(cubit.state).toMatchObject({ status: failure, code, message });
    expect(analytics.recorder.calls).toHaveLength(0);
  });
});

describe('one operation at a time per product', () => {
  it('sends a removal only after the add of the same product has been answered and its lines read', async () => {
    const queue = new ProductRequestQueue();
    const routes = { [`POST ${ITEM}`]: ok(), [`DELETE ${ITEM}/101`]: { status: 204 }, [LINES]: ok([]) };
    const adding = build(routes, [], queue);
    // A second holder on the same product, like the cart screen's, waits as well.
    const removing = new CartItemCubit(adding.backend.repository, { state: CartState.initial() }, undefined, { queue });
    adding.backend.held.add(`POST ${ITEM}`);

    void adding.cubit.onAddItem(1, adding.cart, product(), 15, 'express');
    void removing.onRemoveItem(product(), 7, 15);
    await settle();
    expect(adding.backend.seen.map(routeOf)).toEqual([`POST ${ITEM}`]);

    adding.backend.holding.forEach((request) => request.release());
    await settle();
    expect(adding.backend.seen.map(routeOf)).toEqual([`POST ${ITEM}`, LINES, `DELETE ${ITEM}/101`, LINES]);
    expect(adding.cubit.state.status).toBe(success);
    expect(removing.state.status).toBe(success);
  });

  it.each<[string, (changes: PendingLineChanges, removing: CartItemCubit) => void, string[]]>([
    ['the line is removed', (_changes, removing) => void removing.onRemoveItem(product(), 7, 15), [`DELETE ${ITEM}/101`, LINES]],
    ['the cart is emptied', (changes) => changes.dropAll(), []],
  ])('drops a change waiting behind an add of the product when %s meanwhile', async (_case, remove, after) => {
    const queue = new ProductRequestQueue();
    const changes = new PendingLineChanges();
    const routes = { [`POST ${ITEM}`]: ok(), [`PATCH ${ITEM}`]: ok(), [`DELETE ${ITEM}/101`]: { status: 204 }, [LINES]: ok([]) };
    const { backend, cubit, cart, states } = build(routes, [], queue, changes);
    const removing = new CartItemCubit(backend.repository, { state: CartState.initial() }, undefined, { queue, pendingChanges: changes });
    backend.held.add(`POST ${ITEM}`);

    void cubit.onAddItem(1, cart, product(), 15, 'express');
    const changing = cubit.onUpdateItem(3, product(), true, 15, 'express');
    remove(changes, removing);
    await settle();
    backend.holding.forEach((request) => request.release());
    await changing;
    await settle();

    expect(backend.seen.map(routeOf)).toEqual([`POST ${ITEM}`, LINES, ...after]);
    expect(states.at(-1)?.status).toBe(success);
  });

  it('sends a removal only after a change sent as the app was left has been answered', async () => {
    const routes = { [`PATCH ${ITEM}`]: ok(), [`DELETE ${ITEM}/101`]: { status: 204 }, [LINES]: ok([]) };
    const { backend, cubit } = build(routes, [product(notWeighed, { quantity: 2 })]);
    backend.held.add(`PATCH ${ITEM}`);

    // The page was hidden with a change held back, and the customer came back to delete the line:
    // the backend adds a line that a change finds missing, so the change must not come second.
    const changing = cubit.onUpdateItem(3, product(), true, 15, 'express', { outlivesApp: true });
    const removing = cubit.onRemoveItem(product(), 7, 15);
    await settle();
    expect(backend.seen.map(routeOf)).toEqual([`PATCH ${ITEM}`]);

    backend.holding.forEach((request) => request.release());
    await Promise.all([changing, removing]);
    expect(backend.seen.map(routeOf)).toEqual([`PATCH ${ITEM}`, `DELETE ${ITEM}/101`, LINES]);
    expect(cubit.state.status).toBe(success);
  });

  it.each<[string, (changes: PendingLineChanges) => void, number]>([
    ['goes out at once, as one that outlives the app, and not again when its turn comes', () => undefined, 1],
    ['sends nothing once its line has been removed meanwhile', (changes) => changes.drop(101), 0],
  ])('a change waiting its turn when the app is left %s', async (_case, meanwhile, sent) => {
    const leaving = new Set<() => void>();
    const onAppLeaving = (listener: () => void) => {
      leaving.add(listener);
      return () => leaving.delete(listener);
    };
    const changes = new PendingLineChanges();
    const routes = { [`PATCH ${ITEM}`]: ok() };
    const { backend, cubit } = build(routes, [product(notWeighed, { quantity: 2 })], undefined, changes, onAppLeaving);
    const updates = jest.spyOn(backend.repository, 'updateItem');
    backend.held.add(`PATCH ${ITEM}`);
    const first = cubit.onUpdateItem(3, product(), true, 15, 'express');
    await settle();
    backend.held.clear();

    const second = cubit.onUpdateItem(4, product(), true, 15, 'express');
    await settle();
    meanwhile(changes);
    [...leaving].forEach((listener) => listener());
    await settle();
    expect(updates.mock.calls.slice(1)).toEqual(sent ? [[7, 101, 4, 15, 'express', { outlivesApp: true }]] : []);

    backend.holding.forEach((request) => request.release());
    await Promise.all([first, second]);
    expect(updates).toHaveBeenCalledTimes(1 + sent);
    expect(leaving.size).toBe(0);
  });

  it('lets another product go while one waits', async () => {
    const { backend, cubit, cart } = build({ [`POST ${ITEM}`]: ok(), [LINES]: ok([]) });
    backend.held.add(`POST ${ITEM}`);
    void cubit.onAddItem(1, cart, product(), 15, 'express');
    void cubit.onAddItem(1, cart, product(notWeighed, { productId: 102 }), 15, 'express');
    await settle();
    expect(backend.seen.map(routeOf)).toEqual([`POST ${ITEM}`, `POST ${ITEM}`]);
  });

  it('reports each of two equal outcomes in turn, so that each is followed by a reload', async () => {
    const { cubit, states } = build({ [`PATCH ${ITEM}`]: ok() }, [product(notWeighed, { quantity: 1 })]);
    await Promise.all([cubit.onUpdateItem(2, product(), true, 15, 'express'), cubit.onUpdateItem(3, product(), true, 15, 'express')]);
    expect(states.map((state) => state.status)).toEqual([loading, success, loading, success]);
  });
});

describe('a closed holder', () => {
  it('emits nothing once closed, even when its request ends later', async () => {
    const { backend, cubit, cart, states } = build({ [`POST ${ITEM}`]: ok(), [LINES]: ok([]) });
    backend.held.add(`POST ${ITEM}`);
    const adding = cubit.onAddItem(1, cart, product(), 15, 'express');
    await settle();
    await cubit.close();
    backend.holding.forEach((request) => request.release());
    await adding;
    expect(states.map((state) => state.status)).toEqual([loading]);
  });
});

describe('clearing the user data', () => {
  it('drops the outcome of an operation under way and never sends one still waiting its turn', async () => {
    const { backend, cubit, cart, states } = build({ [`POST ${ITEM}`]: ok(), [`DELETE ${ITEM}/101`]: { status: 204 }, [LINES]: ok([]) });
    backend.held.add(`POST ${ITEM}`);
    const adding = cubit.onAddItem(1, cart, product(), 15, 'express');
    const removing = cubit.onRemoveItem(product(), 7, 15);
    await settle();

    cubit.clearUserData();
    backend.holding.forEach((request) => request.release());
    await Promise.all([adding, removing]);

    expect(states.map((state) => state.status)).toEqual([loading, CartItemStatus.initial]);
    expect(cubit.state).toEqual(CartItemState.initial);
    // Not even the lines after the add: they would be read under the next user's session.
    expect(backend.seen.map(routeOf)).toEqual([`POST ${ITEM}`]);
  });
});
