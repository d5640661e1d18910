import AsyncStorage from '@react-native-async-storage/async-storage';

import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartChange, CartItemsLoad, CartRemoveAllItems } from '@/cart/bloc/cart_event';
import { CartButtonCubit } from '@/cart/cubit/cart_button_cubit';
import { CartItemCubit } from '@/cart/cubit/cart_item_cubit';
import { PendingLineChanges } from '@/cart/cubit/pending_line_changes';
import { ProductRequestQueue } from '@/cart/cubit/product_request_queue';
import { CartItem } from '@/cart/models/cart_item';
import {
  LIMIT_DIALOG_TITLE,
  QuantityStepperController,
  type StepperInputs,
  type StepperSignal,
} from '@/cart/stepper/quantity_stepper_controller';
import { StepperVariant } from '@/cart/stepper/stepper_variant';
import { Cart, CartTotals } from '@/cart_repository';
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
import { appConfig } from '@/config/app_config';
import { UserDataGeneration } from '@/di/per_user_state';
import { Price } from '@/models/price';
import { Product } from '@/models/product';
import { ProductWeigh } from '@/models/product_weigh';
import { INTERNAL_SERVER_ERROR_TEXT } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { RecordingEngagementService } from '@/platform/engagement/engagement_service';
import { RecordingFacebookAppEvents } from '@/platform/facebook/facebook_app_events';
import { RecordingFirebaseAnalytics } from '@/platform/firebase/firebase_analytics';
import type { FakeAnswer } from '@/test_support/fake_http';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const { grid, productPage, cartLine } = StepperVariant;
const POST = 'POST /carts/7/item';
const PATCH = 'PATCH /carts/7/item';
const DELETE = 'DELETE /carts/7/item/101';
const LINES = 'GET /carts/7/items?storeId=15';
const TOTALS = 'GET /carts/7/totals?storeId=15';
const EMPTY = 'DELETE /carts/7/items/';
const CUSTOMER = 'ana@velk.com.py';

type LineJson = ReturnType<typeof cartLineJson>;
const gramsWeigh = { weighable: true, measure: 'gr', range: 250, aproxWeight: null };
const unitsWeigh = { weighable: true, measure: 'un', range: null, aproxWeight: 500 };

const cartWith = (lines: LineJson[]) =>
  Cart.fromJson(cartJson()).copyWith(CartTotals.zero, { products: CartItem.mapCartItemToProduct(CartItem.fromJsonList(lines)) });

/** The catalog's record of product 101, sold like the given line weigh. */
type WeighJson = { weighable: boolean; measure: string | null; range: number | null; aproxWeight: number | null };

function catalogProduct(weigh: WeighJson | null = null, price: number | null = 30000) {
  return new Product({
    productId: 101,
    productName: 'Queso Paraguay',
    productImage: 'queso.png',
    price: new Price('PYG', price ?? undefined),
    weigh: weigh ? ProductWeigh.fromJson(weigh) : ProductWeigh.notWeighable(),
    available: 50,
  });
}

type Setup = {
  variant?: StepperVariant;
  lines?: LineJson[];
  product?: Product;
  cart?: Cart;
  email?: string;
  routes?: CartRoutes;
};

async function build({ variant = grid, lines = [], product, cart, email = CUSTOMER, routes = {} }: Setup = {}) {
  const backend = fakeCartBackend({
    [POST]: ok(),
    [PATCH]: ok(),
    [DELETE]: { status: 204 },
    [EMPTY]: ok({ detail: 'ok' }),
    [LINES]: ok(lines),
    [TOTALS]: ok({ subTotal: 0, discount: 0, total: 0 }),
    ...routes,
  });
  const inUse = cart ?? cartWith(lines);
  const pendingChanges = new PendingLineChanges();
  const queue = new ProductRequestQueue();
  const cartBloc = new CartBloc(backend.repository, await settingsWithExpressWindow('00:00-23:59'), undefined, pendingChanges);
  cartBloc.add(new CartChange(inUse));
  const reporters = {
    analytics: new RecordingFirebaseAnalytics(),
    engagement: new RecordingEngagementService(),
    facebook: new RecordingFacebookAppEvents(),
  };
  const userData = new UserDataGeneration();
  const cartItemCubit = new CartItemCubit(backend.repository, cartBloc, undefined, {
    analytics: reporters.analytics,
    queue,
    pendingChanges,
    userData,
  });
  const badge = new CartButtonCubit();
  const inputs: StepperInputs = {
    product: product ?? inUse.products[0] ?? catalogProduct(),
    cart: inUse,
    purchaseType: 'express',
    itemCategory: 'Lácteos',
    storeId: 15,
  };
  const leaving = new Set<() => void>();
  /** The app is left: the page hidden or unloaded, or the app sent to the background. */
  const leaveApp = () => [...leaving].forEach((listener) => listener());
  const stepper = new QuantityStepperController(variant, inputs, {
    cartItemCubit,
    cartBloc,
    cartButton: badge,
    userEmail: () => email,
    reporters,
    pendingChanges,
    onAppLeaving: (listener) => {
      leaving.add(listener);
      return () => leaving.delete(listener);
    },
  });
  const signals: StepperSignal[] = [];
  stepper.listen((signal) => signals.push(signal));
  const sent = (route?: string) => backend.seen.map(routeOf).filter((seen) => route === undefined || seen === route);
  const bodiesOf = (route: string) =>
    backend.seen.filter((request) => routeOf(request) === route).map((request) => JSON.parse(request.data as string));
  const notices = () => signals.filter((signal) => signal.kind !== 'counterChanged');
  /** Another holder over the same cart, as the cart screen's line cards use for deletions. */
  const otherHolder = () => new CartItemCubit(backend.repository, cartBloc, undefined, { queue, pendingChanges, userData });
  return {
    backend,
    stepper,
    inputs,
    cartBloc,
    cartItemCubit,
    badge,
    reporters,
    signals,
    notices,
    sent,
    bodiesOf,
    otherHolder,
    leaveApp,
    watchingLeave: () => leaving.size > 0,
  };
}

const tap = (times: number, action: () => void, gapMs = 0) => {
  for (let i = 0; i < times; i++) {
    if (i > 0) jest.advanceTimersByTime(gapMs);
    action();
  }
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a burst of taps (benchmark)', () => {
  it('sends ten plus taps within one second as exactly one add and one change, 1000 ms after the last tap', async () => {
    const { stepper, sent, bodiesOf } = await build({ product: catalogProduct() });
    tap(10, () => stepper.increment(), 100);
    await settle();
    expect(sent(POST)).toHaveLength(1);
    jest.advanceTimersByTime(999);
    await settle();
    expect(sent(PATCH)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(sent(POST)).toHaveLength(1);
    expect(sent(PATCH)).toHaveLength(1);
    expect(bodiesOf(POST)[0].qty).toBe(1);
    expect(bodiesOf(PATCH)[0].qty).toBe(10);
  });

  it('adds a weighed product at once and sends its third step, in grams, after the pause', async () => {
    const { stepper, bodiesOf } = await build({ product: catalogProduct(gramsWeigh) });
    tap(3, () => stepper.increment());
    await settle();
    expect(bodiesOf(POST).map((body) => body.qty)).toEqual([250]);
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(bodiesOf(PATCH).map((body) => body.qty)).toEqual([750]);
  });
});

describe('the immediate add and removal', () => {
  it('sends plus then minus on a product not in the cart as an add, then a removal once the add is answered', async () => {
    const { backend, stepper, sent } = await build({ product: catalogProduct() });
    backend.held.add(POST);
    stepper.increment();
    stepper.decrement();
    await settle();
    expect(sent()).toEqual([POST]);
    backend.holding.forEach((request) => request.release());
    await settle();
    expect(sent().filter((route) => route !== LINES && route !== TOTALS)).toEqual([POST, DELETE]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent(PATCH)).toHaveLength(0);
  });

  it('lowers a count of 2 to 1 and sends the change after 1000 ms', async () => {
    const { stepper, bodiesOf } = await build({ lines: [cartLineJson({ qty: 2 })] });
    stepper.decrement();
    expect(stepper.counter).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(bodiesOf(PATCH).map((body) => body.qty)).toEqual([1]);
  });
});

describe('the guest gate on the first add', () => {
  it.each<[string, StepperVariant, LineJson[], boolean]>([
    ['the grid stepper at 0', grid, [], true],
    ['the product page at 0', productPage, [], true],
    ['the grid stepper beside a count', grid, [cartLineJson({ qty: 2 })], false],
  ])('%s', async (_case, variant, lines, gated) => {
    const { stepper, notices, sent } = await build({ variant, lines, product: catalogProduct(), email: appConfig.guestEmail });
    stepper.increment();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(notices().some((signal) => signal.kind === 'guestSheet')).toBe(gated);
    expect(sent().length > 0).toBe(!gated);
  });
});

describe('the add-to-cart events', () => {
  it('are raised once, by the first plus, with the list price', async () => {
    const { stepper, reporters } = await build({ product: catalogProduct() });
    tap(3, () => stepper.increment());
    await settle();
    expect(reporters.analytics.recorder.callsOf('logEvent').map((call) => call.args)).toEqual([
      ['add_to_cart', { currency: 'PYG', value: 30000 }],
    ]);
    expect(reporters.engagement.recorder.callsOf('recordEvent').map((call) => call.args)).toEqual([
      [
        'add_to_cart',
        { id: '101', productName: 'Queso Paraguay', currency: 'PYG', price: 30000, purchaseType: 'express', itemCategory: 'Lácteos' },
      ],
    ]);
    expect(reporters.facebook.recorder.callsOf('logEvent').map((call) => call.args)).toEqual([
      [
        'fb_mobile_add_to_cart',
        {
          fb_content: JSON.stringify({ content_ids: 101, content_name: 'Queso Paraguay', value: 30000 }),
          fb_content_id: '101',
          fb_content_type: 'Queso Paraguay',
          fb_currency: 'PYG',
        },
        30000,
      ],
    ]);
  });

  it('carry no value for a product without a list price', async () => {
    const { stepper, reporters } = await build({ product: catalogProduct(null, null) });
    stepper.increment();
    await settle();
    expect(reporters.analytics.recorder.callsOf('logEvent')[0]?.args).toEqual(['add_to_cart', { currency: 'PYG' }]);
    expect(reporters.facebook.recorder.callsOf('logEvent')[0]?.args[2]).toBeUndefined();
  });
});

describe('a cart line to adjust', () => {
  it('ignores plus with the adjustment notice, and still lowers with minus', async () => {
    const { stepper, notices, sent, bodiesOf } = await build({
      variant: cartLine,
      lines: [cartLineJson({ qty: 2, statusInCart: 'REQUIRES_ADJUSTMENT' })],
    });
    stepper.increment();
    await jest.advanceTimersByTimeAsync(1000);
    expect(stepper.counter).toBe(2);
    expect(sent()).toEqual([]);
    expect(notices()).toEqual([
      { kind: 'adjustmentNotice', text: 'Leche entera 1 l no tiene suficientes unidades disponibles. Ajustá la cantidad seleccionada.' },
    ]);
    stepper.decrement();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(bodiesOf(PATCH).map((body) => body.qty)).toEqual([1]);
  });
});

describe('the outcome of a request', () => {
  it('reloads the cart silently and counts the lines on the badge after a success', async () => {
    const { stepper, badge, sent } = await build({
      product: catalogProduct(),
      routes: { [LINES]: ok([cartLineJson(), cartLineJson({ id: 102 })]) },
    });
    stepper.increment();
    await settle();
    expect(sent()).toEqual([POST, LINES, LINES, TOTALS]);
    expect(badge.state.quantity).toBe(2);
  });

  it.each<[string, FakeAnswer, StepperSignal]>([
    [
      'the product limit opens the limit dialog',
      { status: 422, data: { code: 'MAX_PRODUCTS_LIMIT_REACHED', message: 'Máximo 50 productos' } },
      { kind: 'limitDialog', title: LIMIT_DIALOG_TITLE, message: 'Máximo 50 productos' },
    ],
    [
      'the per-product limit shows the limit notice',
      { status: 422, data: { code: 'MAX_SKU_LIMIT_REACHED', message: 'Máximo 6 unidades' } },
      { kind: 'skuLimitNotice', message: 'Máximo 6 unidades' },
    ],
    ['any other failure shows the error notice', { status: 503 }, { kind: 'errorNotice', message: INTERNAL_SERVER_ERROR_TEXT }],
  ])('%s and reloads the cart silently', async (_case, answer, notice) => {
    const { stepper, notices, sent } = await build({ product: catalogProduct(), routes: { [POST]: answer } });
    stepper.increment();
    await settle();
    expect(notices()).toEqual([notice]);
    expect(sent()).toEqual([POST, LINES, TOTALS]);
  });

  it.each<[string, FakeAnswer]>([
    ['succeeds', { status: 204 }],
    ['fails', { status: 503 }],
  ])(
    'of the previous user, which %s after a sign-out, reads no lines, sets no badge and tells nothing',
    async (_case, answer) => {
      const { backend, stepper, cartBloc, badge, otherHolder, notices, sent } = await build({
        lines: [cartLineJson({ qty: 1 })],
        routes: { [DELETE]: answer },
      });
      // The app-wide holders that the composition root empties on a sign-out.
      const appWide = otherHolder();
      backend.held.add(DELETE);
      stepper.decrement();
      await settle();

      cartBloc.clearUserData();
      badge.clearUserData();
      appWide.clearUserData();
      await settle();
      const cleared = cartBloc.state;
      backend.holding.forEach((request) => request.release());
      await settle();

      expect(sent()).toEqual([DELETE]);
      expect(cartBloc.state).toBe(cleared);
      expect(badge.state.quantity).toBe(0);
      expect(notices()).toEqual([]);
    },
  );

  it('shows 0 again after a refused first add into an empty cart, which the reload finds unchanged', async () => {
    const { stepper, inputs, cartBloc, sent } = await build({ product: catalogProduct(), routes: { [POST]: { status: 503 } } });
    // The empty cart as it stands after any load: a reload that finds it so changes no state.
    cartBloc.add(new CartItemsLoad(7, true, 15));
    await settle();
    cartBloc.listen((state) => stepper.updateInputs({ ...inputs, cart: state.cart }));
    stepper.increment();
    await settle();
    expect(stepper.counter).toBe(0);

    // The next plus is a new first add, not a change of a line the cart does not have.
    stepper.increment();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(sent().filter((route) => route === POST || route === PATCH)).toEqual([POST, POST]);
  });

  it("returns to the cart's quantity once the reload after a refused change reaches it", async () => {
    const line = cartLineJson({ qty: 2 });
    const { stepper, inputs, cartBloc } = await build({ lines: [line], routes: { [PATCH]: { status: 503 } } });
    cartBloc.listen((state) => stepper.updateInputs({ ...inputs, cart: state.cart }));
    stepper.increment();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(stepper.counter).toBe(2);
  });
});

describe('the count taken from the cart', () => {
  it.each<[string, LineJson[], number, boolean]>([
    ['a "gr" line of 0.75 kg in 250 g steps', [cartLineJson({ qty: 0.75, weigh: gramsWeigh })], 3, true],
    ['a "un" line of 1.5 kg of 500 g units', [cartLineJson({ qty: 1.5, weigh: unitsWeigh })], 3, true],
    ['no line of the product', [cartLineJson({ id: 102 })], 0, false],
    ['two lines of the product: the first', [cartLineJson({ qty: 4 }), cartLineJson({ qty: 9 })], 4, true],
  ])('%s', async (_case, lines, counter, inCart) => {
    const { stepper } = await build({ lines, product: catalogProduct() });
    expect([stepper.counter, stepper.isInCart]).toEqual([counter, inCart]);
  });

  it('is taken again from a reloaded cart while nothing of the stepper is under way', async () => {
    const { stepper, inputs } = await build({ lines: [cartLineJson({ qty: 2 })] });
    stepper.updateInputs({ ...inputs, cart: cartWith([cartLineJson({ qty: 5 })]) });
    expect(stepper.counter).toBe(5);
  });
});

describe('what the stepper keeps safe', () => {
  it('keeps its count over a reload while a change is pending, and sends it', async () => {
    const { stepper, inputs, bodiesOf } = await build({ lines: [cartLineJson({ qty: 2 })] });
    stepper.increment();
    stepper.updateInputs({ ...inputs, cart: cartWith([cartLineJson({ qty: 2 })]) });
    expect(stepper.counter).toBe(3);
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(bodiesOf(PATCH).map((body) => body.qty)).toEqual([3]);
  });

  it('keeps its count over a reload while its add is under way', async () => {
    const { backend, stepper, inputs } = await build({ product: catalogProduct() });
    backend.held.add(POST);
    stepper.increment();
    await settle();
    stepper.updateInputs({ ...inputs, cart: cartWith([]) });
    expect([stepper.counter, stepper.isInCart]).toEqual([1, false]);
    backend.holding.forEach((request) => request.release());
    await settle();
  });

  it('stops a fractional count at 0 and removes the line at once', async () => {
    const { stepper, sent } = await build({ lines: [cartLineJson({ qty: 0.2, weigh: gramsWeigh })] });
    expect(stepper.counter).toBe(0.8);
    stepper.decrement();
    stepper.decrement();
    await settle();
    expect(stepper.counter).toBe(0);
    expect(sent(DELETE)).toHaveLength(1);
  });

  it('sends a pending change at once when it goes away, reloads the cart after it, and tells the view nothing more', async () => {
    const { stepper, cartItemCubit, signals, sent, bodiesOf } = await build({ lines: [cartLineJson({ qty: 2 })] });
    stepper.increment();
    const heard = signals.length;
    stepper.dispose();
    await settle();
    expect(bodiesOf(PATCH).map((body) => body.qty)).toEqual([3]);
    expect(sent()).toEqual([PATCH, LINES, TOTALS]);
    expect(signals).toHaveLength(heard);
    expect(cartItemCubit.isClosed).toBe(true);
  });

  it('does nothing before the cart has loaded', async () => {
    const { stepper, sent } = await build({ cart: Cart.empty, product: catalogProduct() });
    stepper.increment();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect([stepper.isCartLoaded, stepper.counter, sent()]).toEqual([false, 0, []]);
  });
});

describe('a held-back change whose line goes', () => {
  type Build = Awaited<ReturnType<typeof build>>;
  it.each<[string, (built: Build) => void, string[]]>([
    [
      'the line is deleted through another holder',
      ({ otherHolder, inputs }) => void otherHolder().onRemoveItem(inputs.product, 7, 15),
      [DELETE],
    ],
    ['the cart is emptied', ({ cartBloc, inputs }) => cartBloc.add(new CartRemoveAllItems(inputs.cart, 15)), [EMPTY]],
    ['the user signs out', ({ cartBloc }) => cartBloc.clearUserData(), []],
  ])('is dropped when %s: the change never goes out, and the count is the cart\'s again', async (_case, remove, removals) => {
    const built = await build({ lines: [cartLineJson({ qty: 2 })] });
    built.stepper.increment();
    remove(built);
    expect(built.stepper.counter).toBe(2);
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    built.stepper.dispose();
    await settle();
    for (const removal of removals) expect(built.sent(removal)).toHaveLength(1);
    expect(built.sent(PATCH)).toEqual([]);
  });

  it('is kept when another line is deleted, and goes out after the pause', async () => {
    const other = cartLineJson({ id: 102 });
    const { stepper, otherHolder, inputs, bodiesOf } = await build({ lines: [cartLineJson({ qty: 2 }), other] });
    stepper.increment();
    void otherHolder().onRemoveItem(inputs.cart.products[1] as Product, 7, 15);
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(bodiesOf(PATCH).map((body) => body.qty)).toEqual([3]);
  });
});

describe('a weighable product without its step size or unit weight', () => {
  it.each<[string, StepperVariant, LineJson[], Product | undefined]>([
    ['on the grid, at 0', grid, [], catalogProduct({ weighable: true, measure: 'gr', range: null, aproxWeight: null })],
    ['on the product page, at 0', productPage, [], catalogProduct({ weighable: true, measure: 'un', range: null, aproxWeight: null })],
    ['on a cart line', cartLine, [cartLineJson({ qty: 0.5, weigh: { weighable: true, measure: 'gr', range: null, aproxWeight: null } })], undefined],
  ])('is disabled %s: no tap changes the count or sends anything', async (_case, variant, lines, product) => {
    const { stepper, sent } = await build({ variant, lines, product });
    const before = stepper.counter;
    expect(stepper.isEnabled).toBe(false);
    stepper.increment();
    stepper.decrement();
    await jest.advanceTimersByTimeAsync(1000);
    stepper.dispose();
    await settle();
    expect(stepper.counter).toBe(before);
    expect(sent()).toEqual([]);
  });
});

describe('leaving the app while a change is held back', () => {
  it('sends the change at once, and never a second time', async () => {
    const { stepper, leaveApp, bodiesOf, watchingLeave } = await build({ lines: [cartLineJson({ qty: 2 })] });
    stepper.increment();
    expect(watchingLeave()).toBe(true);
    leaveApp();
    await settle();
    expect(bodiesOf(PATCH).map((body) => body.qty)).toEqual([3]);
    expect(watchingLeave()).toBe(false);

    leaveApp();
    await jest.advanceTimersByTimeAsync(1000);
    stepper.dispose();
    await settle();
    expect(bodiesOf(PATCH)).toHaveLength(1);
  });

  it('sends it without waiting for the answer to an earlier request of the product', async () => {
    const { backend, stepper, leaveApp, sent } = await build({ product: catalogProduct() });
    backend.held.add(POST);
    stepper.increment();
    await settle();
    stepper.increment();
    leaveApp();
    await settle();
    expect(sent().slice(0, 2)).toEqual([POST, PATCH]);
    expect(backend.holding).toHaveLength(1);
    backend.holding.forEach((request) => request.release());
    await settle();
  });

  it('sends nothing when nothing is held back', async () => {
    const { stepper, leaveApp, sent, watchingLeave } = await build({ lines: [cartLineJson({ qty: 2 })] });
    stepper.increment();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(watchingLeave()).toBe(false);
    const before = sent().length;
    leaveApp();
    await settle();
    expect(sent()).toHaveLength(before);
  });
});
