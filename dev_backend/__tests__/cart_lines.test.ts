/*
 * Covers listing, adding, changing and removing cart lines over HTTP, together with product
 * limits, stock checks and totals. Tests change stock or settings directly in the backend's
 * in-process state, send a request, then compare the response and the stored lines. Quantities
 * cross a unit border on the way: requests give weighed products in grams, while stored and listed
 * lines hold kilograms. Reset and a fixed clock before each test keep the seeded carts, prices and
 * offers predictable.
 */
import { buildDataset } from '../datasets';
import type { Backend } from '../server';
import { CartMessages } from '../services/carts';
import { LineCodes, LineMessages, MAX_DISTINCT_PRODUCTS_SETTING } from '../services/cart_lines';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';
import type { CartLineRecord } from '../types';

/**
 * A data set of its own for building expected messages. The case tables are evaluated while tests
 * are being collected, before beforeAll has started the backend, so backend.state cannot be read
 * there.
 */
const seed = buildDataset('default');

/** A day on which the seeded offers of 2025-2030 are current. */
const OFFER_DAY = new Date('2026-06-01T12:00:00Z');

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.reset('default');
  // Set again before each test, because one test moves the clock past the end of the offers and
  // would otherwise change the prices seen by the next.
  backend.state.now = () => OFFER_DAY;
});

type Account = keyof typeof seededAccounts;
type Item = { id: number; qty: number; statusInCart: string } & Record<string, unknown>;
/**
 * The fields are unknown on purpose, so that tests can send wrong types and leave fields out.
 */
type LineBody = { productId?: unknown; qty?: unknown; storeId?: unknown; purchaseType?: unknown };

const session = (account: Account) => signIn(baseUrl, seededAccounts[account]);
/**
 * Listing and totals take the store from the query, while adding and changing take it from the
 * request body. The ids also accept text for malformed paths.
 */
const itemsPath = (cartId: number | string, storeId: number | string = 1) => `/tamrel/carts/${cartId}/items?storeId=${storeId}`;
const itemPath = (cartId: number | string) => `/tamrel/carts/${cartId}/item`;
const totalsPath = (cartId: number, storeId = 1) => `/tamrel/carts/${cartId}/totals?storeId=${storeId}`;

/**
 * Kept in alphabetical order, because the test compares it with the sorted keys of each item.
 */
const ITEM_KEYS = [
  'available',
  'availableForStore',
  'discount',
  'existence',
  'id',
  'image',
  'name',
  'offerPrice',
  'price',
  'qty',
  'qtyExistence',
  'qtyStock',
  'reserve',
  'reserveTransfer',
  'statusInCart',
  'weigh',
];

/**
 * Reads the stored lines past the API, in kilograms for weighed products. An unknown cart gives an
 * empty list too, so an empty result alone does not prove that the cart exists.
 */
const lines = (cartId: number): CartLineRecord[] => backend.state.data.carts.find((c) => c.id === cartId)?.lines ?? [];
/**
 * The quantity is in the request's unit: pieces for unit products, grams for weighed ones. The
 * defaults suit tests that are not about store or purchase type.
 */
const line = (productId: number, qty: number, storeId = 1, purchaseType = 'express'): LineBody => ({ productId, qty, storeId, purchaseType });

async function items(token: string, cartId: number, storeId = 1): Promise<Item[]> {
  const response = await send(baseUrl, 'GET', itemsPath(cartId, storeId), { token });
  // Fails here on a refused request, before its error body could be mistaken for a list.
  expect(response.status).toBe(200);
  return response.json<Item[]>();
}

/**
 * Replaces the product's whole entry for one store, so an earlier reservation falls to 0 unless it
 * is passed. Stores are keyed by their id as text. An unknown product throws, as a silent miss
 * would let a stock test run on seeded figures.
 */
function setStock(productId: number, storeId: number, existence: number, reserved = 0): void {
  const product = backend.state.data.products.find((p) => p.id === productId);
  if (!product) throw new Error(`no product ${productId}`);
  product.stock[String(storeId)] = { existence, reserved };
}

describe('listing the lines of a cart', () => {
  // The order is part of the contract: both comparisons go by position. The weighed products show
  // as 1.5 and 0.75, which are kilograms.
  it("sends the customer's lines in order with every CartItem key", async () => {
    const { token } = await session('customer');
    const list = await items(token, 201);
    expect(list.map((i) => Object.keys(i).sort())).toEqual(Array(4).fill(ITEM_KEYS));
    expect(list.map((i) => [i.id, i.qty])).toEqual([
      [10003, 2],
      [10007, 3],
      [10113, 1.5],
      [10122, 0.75],
    ]);
  });

  // The first row gives the full item, the others just the fields that differ in kind. A product
  // without an offer keeps the offerPrice object with a null value, rather than dropping the key.
  it.each([
    [
      'a unit product without offer',
      10003,
      {
        id: 10003,
        name: 'Aceite de soja Gulo 900 ml',
        image: 'p10003.png',
        price: { currency: 'PYG', value: 14900 },
        offerPrice: { currency: 'PYG', value: null },
        existence: 69,
        discount: null,
        weigh: { weighable: false, measure: null, range: null, aproxWeight: null },
        qty: 2,
        availableForStore: true,
        available: 69,
        reserve: 0,
        reserveTransfer: 0,
        qtyStock: 69,
        qtyExistence: 69,
        statusInCart: 'AVAILABLE',
      },
    ],
    ['a unit product on offer', 10007, { price: { currency: 'PYG', value: 7900 }, offerPrice: { currency: 'PYG', value: 6300 }, discount: '20% OFF', qty: 3 }],
    ['a product weighed in grams, in kilograms', 10113, { weigh: { weighable: true, measure: 'gr', range: 250, aproxWeight: null }, qty: 1.5, existence: 14.8 }],
  ])('describes %s', async (_case, productId, expected) => {
    const { token } = await session('customer');
    expect((await items(token, 201)).find((i) => i.id === productId)).toMatchObject(expected);
  });

  // The status compares available stock with the line's quantity: 3 covers the 2 milks, 1 calls
  // for an adjustment and 0 is not available. Available is existence less reserve. For the bread,
  // 8.8 - 1.5 in plain floating point gives 7.300000000000001, so the exact 7.3 expected here
  // depends on rounding or whole-gram arithmetic.
  it.each([
    // Milk (10082, line 2): 3 at VLK01, none at VLK02, 1 at VLK03. Pan felipe (10099, 0.36 kg): 8.8 kg less 1.5 reserved at VLK01.
    ['VLK01', 1, 10082, { statusInCart: 'AVAILABLE', availableForStore: true, available: 3 }],
    ['VLK02', 2, 10082, { statusInCart: 'NOT_AVAILABLE', availableForStore: false, available: 0, existence: 0 }],
    ['VLK03', 3, 10082, { statusInCart: 'REQUIRES_ADJUSTMENT', availableForStore: true, available: 1 }],
    ['VLK01', 1, 10099, { statusInCart: 'AVAILABLE', existence: 8.8, reserve: 1.5, available: 7.3, weigh: { weighable: true, measure: 'un', range: 1, aproxWeight: 60 } }],
  ] as const)('tells the stock state of the group cart at %s', async (_store, storeId, productId, expected) => {
    const { token } = await session('customer');
    expect((await items(token, 402, storeId)).find((i) => i.id === productId)).toMatchObject(expected);
  });

  it('sends the offer price as null once the offer has ended', async () => {
    // Takes effect at once, since the clock is read through this function. The price on offer is
    // worked out per request and not stored with the line.
    backend.state.now = () => new Date('2031-03-01T12:00:00Z');
    const { token } = await session('customer');
    expect((await items(token, 201)).find((i) => i.id === 10007)).toMatchObject({ offerPrice: { currency: 'PYG', value: null }, discount: null });
  });

  // An empty cart lists as 200 with an empty array, whereas its totals answer 204 without a body.
  it('answers an empty list for a cart without lines', async () => {
    const { token } = await session('guest');
    expect(await items(token, 101)).toEqual([]);
  });

  // Not being a member (403) is told apart from a cart that does not exist (404). Likewise a
  // missing store id is a malformed request (422), but a well-formed id of no store is 404.
  it.each([
    ['a cart of which the user is no member', 'unverified', itemsPath(201), 403, CartMessages.notMember],
    ['an unknown cart', 'customer', itemsPath(999), 404, CartMessages.unknownCart],
    ['no store id', 'customer', '/tamrel/carts/201/items', 422, CartMessages.storeIdExpected],
    ['an unknown store', 'customer', itemsPath(201, 9), 404, CartMessages.unknownStore],
  ] as const)('refuses %s', async (_case, account, path, status, text) => {
    const { token } = await session(account);
    const response = await send(baseUrl, 'GET', path, { token });
    expect([response.status, response.json()]).toEqual([status, { detail: text }]);
  });

  it('needs a token', async () => {
    expect((await send(baseUrl, 'GET', itemsPath(201))).status).toBe(401);
  });
});

describe('adding and changing lines', () => {
  // The last two columns are the quantity sent and the quantity stored: 250 grams become 0.25, and
  // 120 grams of a product of about 60 g apiece become 0.12, not two pieces. PATCH creates a line
  // when none exists, so both methods share this table.
  it.each([
    ['POST', 'adds a unit product', 10001, 2, 2],
    ['POST', 'adds a product weighed in grams, in kilograms', 10113, 250, 0.25],
    ['POST', 'adds a product sold by the unit of about 60 g, in kilograms', 10099, 120, 0.12],
    ['PATCH', 'adds a product without a line on a change too', 10001, 3, 3],
  ] as const)('%s %s', async (method, _case, productId, qty, kept) => {
    const { token } = await session('guest');
    const response = await send(baseUrl, method, itemPath(101), { token, json: line(productId, qty) });
    expect(response.status).toBe(200);
    expect(response.json()).toMatchObject({ id: productId, qty: kept, statusInCart: 'AVAILABLE' });
    // Compares the whole list, so a stray second line or an extra stored field would fail too.
    expect(lines(101)).toEqual([{ productId, qty: kept }]);
  });

  // POST sets the quantity rather than adding to it: a line of 2 sent 5 ends at 5, not 7.
  it.each([
    ['PATCH', 'changes a unit line', 10003, 4, 4],
    ['PATCH', 'changes a weighed line, sent in grams', 10113, 2000, 2],
    ['POST', 'sets an existing line to the quantity sent', 10003, 5, 5],
  ] as const)('%s %s and keeps the order of the lines', async (method, _case, productId, qty, kept) => {
    const { token } = await session('customer');
    expect((await send(baseUrl, method, itemPath(201), { token, json: line(productId, qty) })).status).toBe(200);
    // A changed line has to stay in its place; removing and appending it would make the list jump
    // for the customer.
    expect(lines(201).map((l) => l.productId)).toEqual([10003, 10007, 10113, 10122]);
    expect(lines(201).find((l) => l.productId === productId)?.qty).toBe(kept);
  });

  // The subtotal counts full prices and the discount what the offers take off. The seeded cart is
  // 2 x 14900 + 3 x 7900 + 1.5 x 42000 + 0.75 x 32900 = 141175, less 3 x 1600 + 0.75 x 6600 =
  // 9750. In the weighed row the quantity goes from 0.75 to 1.25 kg, adding 16450 to the subtotal
  // and 3300 to the discount.
  it.each([
    // Seeded: {141175, 9750, 131425}. Two more oil bottles add 2 x 14900.
    ['a change', 'PATCH', line(10003, 4), { subTotal: 170975, discount: 9750, total: 161225 }],
    // 0.5 kg of chicken breast more: 0.5 x 32900 at the offer 26300.
    ['a weighed change', 'PATCH', line(10122, 1250), { subTotal: 157625, discount: 13050, total: 144575 }],
    // A new line of 2 x 17900.
    ['an add', 'POST', line(10001, 2), { subTotal: 176975, discount: 9750, total: 167225 }],
  ] as const)('keeps the totals following the lines after %s', async (_case, method, body, totals) => {
    const { token } = await session('customer');
    expect((await send(baseUrl, method, itemPath(201), { token, json: body })).status).toBe(200);
    expect((await send(baseUrl, 'GET', totalsPath(201), { token })).json()).toEqual(totals);
  });

  it('sends an empty cart\'s first line into its totals', async () => {
    const { token } = await session('guest');
    expect((await send(baseUrl, 'GET', totalsPath(101), { token })).status).toBe(204);
    await send(baseUrl, 'POST', itemPath(101), { token, json: line(10113, 500) });
    // 500 grams at 42000 a kilogram come to 21000. Multiplying the price by the grams sent would
    // be a thousand times too much.
    expect((await send(baseUrl, 'GET', totalsPath(101), { token })).json()).toEqual({ subTotal: 21000, discount: 0, total: 21000 });
  });

  it('lets a member who is not the owner change the group cart', async () => {
    const { token } = await session('customer');
    expect((await send(baseUrl, 'PATCH', itemPath(402), { token, json: line(10072, 2) })).status).toBe(200);
    const owner = await session('groupOwner');
    // Read back with the owner's token, which shows that both members see one shared cart and not
    // a copy each.
    expect((await items(owner.token, 402)).find((i) => i.id === 10072)?.qty).toBe(2);
  });

  // Numbers sent as text are refused rather than converted. A fraction of a unit product has a
  // message of its own, which can only be chosen once the product is known, while 0.4 grams of a
  // weighed product is refused as a malformed body.
  it.each([
    ['no body', undefined, 422, LineMessages.body],
    ['no product id', { qty: 1, storeId: 1, purchaseType: 'express' }, 422, LineMessages.body],
    ['a quantity of 0', line(10003, 0), 422, LineMessages.body],
    ['a negative quantity', line(10003, -2), 422, LineMessages.body],
    ['a quantity as text', { ...line(10003, 1), qty: '1' }, 422, LineMessages.body],
    ['a product id as text', { ...line(10003, 1), productId: '10003' }, 422, LineMessages.body],
    ['no store id', { productId: 10003, qty: 1, purchaseType: 'express' }, 422, LineMessages.body],
    ['an unknown purchase type', line(10003, 1, 1, 'pickup'), 422, LineMessages.body],
    ['no purchase type', { productId: 10003, qty: 1, storeId: 1 }, 422, LineMessages.body],
    ['a fraction of a unit product', line(10003, 2.5), 422, LineMessages.wholeUnits],
    ['less than a gram of a weighed product', line(10113, 0.4), 422, LineMessages.body],
    ['an unknown store', line(10003, 1, 9), 404, LineMessages.unknownStore],
    ['an unknown product', line(99999, 1), 404, LineMessages.unknownProduct],
  ])('refuses %s and keeps the lines', async (_case, json, status, text) => {
    const { token } = await session('customer');
    // Both methods run against the same cart within one test. That works because a refusal leaves
    // nothing behind, and the checks after the loop confirm it.
    for (const method of ['POST', 'PATCH']) {
      const response = await send(baseUrl, method, itemPath(201), { token, json });
      expect([method, response.status, response.json()]).toEqual([method, status, { detail: text }]);
    }
    expect(lines(201)).toHaveLength(4);
    expect(lines(201)[0]).toEqual({ productId: 10003, qty: 2 });
  });

  // Membership counts per cart: belonging to group cart 402 gives the customer no access to 401,
  // the principal cart of the same owner.
  it.each([
    ['a cart of which the user is no member', 'unverified', 201, 403, CartMessages.notMember],
    ["the group owner's principal cart, asked by a member of her group cart", 'customer', 401, 403, CartMessages.notMember],
    ['an unknown cart', 'customer', 999, 404, CartMessages.unknownCart],
  ] as const)('refuses %s', async (_case, account, cartId, status, text) => {
    // Needs a deep copy, because the backend may change these objects in place and a plain
    // reference would then be compared with itself.
    const before = structuredClone(backend.state.data.carts);
    const { token } = await session(account);
    for (const method of ['POST', 'PATCH']) {
      const response = await send(baseUrl, method, itemPath(cartId), { token, json: line(10003, 1) });
      expect([method, response.status, response.json()]).toEqual([method, status, { detail: text }]);
    }
    expect(backend.state.data.carts).toEqual(before);
  });

  it('needs a token', async () => {
    expect((await send(baseUrl, 'POST', itemPath(201), { json: line(10003, 1) })).status).toBe(401);
  });
});

describe('line limits and stock', () => {
  /** The body of a limit refusal, exactly: no "detail", so the app reads the whole body. */
  const refusal = (code: string, message: string, available: number) => ({ code, message, metadata: { available } });

  // Throws on a wrong id, so a mistake in a table shows up while tests are collected and not as a
  // puzzling message mismatch.
  function product(id: number) {
    const found = seed.products.find((p) => p.id === id);
    if (!found) throw new Error(`no product ${id}`);
    return found;
  }

  // The message names the weighed limit in kilograms (10), while available is in the request's
  // unit, grams (10000). For this code available is the largest total allowed, not what can still
  // be added.
  it.each([
    ['a unit product above 20 units', 'PATCH', line(10003, 21), LineMessages.productLimit(product(10003), 20), 20],
    ['a weighed product above 10 kg', 'PATCH', line(10113, 10250), LineMessages.productLimit(product(10113), 10), 10000],
    ['a new line above 20 units', 'POST', line(10001, 25), LineMessages.productLimit(product(10001), 20), 20],
  ] as const)('answers MAX_SKU_LIMIT_REACHED with the largest quantity allowed for %s', async (_case, method, body, message, available) => {
    const { token } = await session('customer');
    const response = await send(baseUrl, method, itemPath(201), { token, json: body });
    expect([response.status, response.json()]).toEqual([422, refusal(LineCodes.productLimit, message, available)]);
    expect(lines(201).map((l) => [l.productId, l.qty])).toEqual([[10003, 2], [10007, 3], [10113, 1.5], [10122, 0.75]]);
  });

  // The limits are inclusive. Seeded stock at this store, 69 units and 14.8 kg, is above both, so
  // the stock check cannot interfere.
  it.each([
    ['a unit product at 20 units', line(10003, 20)],
    ['a weighed product at 10 kg', line(10113, 10000)],
  ])('accepts %s', async (_case, body) => {
    const { token } = await session('customer');
    expect((await send(baseUrl, 'PATCH', itemPath(201), { token, json: body })).status).toBe(200);
  });

  it('answers MAX_PRODUCTS_LIMIT_REACHED to a new product beyond the distinct-product limit, but still changes lines', async () => {
    const setting = backend.state.data.settings.find((s) => s.code === MAX_DISTINCT_PRODUCTS_SETTING);
    if (!setting) throw new Error('no setting');
    // Settings are stored as text. The cart already has four distinct products, so 4 makes it
    // exactly full, and a further product is refused while existing lines may still change.
    setting.value = '4';
    const { token } = await session('customer');
    for (const method of ['POST', 'PATCH']) {
      // 10019 has no stock at VLK01 either: the distinct-product limit answers first.
      const response = await send(baseUrl, method, itemPath(201), { token, json: line(10019, 1) });
      expect([method, response.status, response.json()]).toEqual([method, 422, refusal(LineCodes.cartFull, LineMessages.cartFull(4), 0)]);
    }
    expect(lines(201)).toHaveLength(4);
    expect((await send(baseUrl, 'PATCH', itemPath(201), { token, json: line(10003, 3) })).status).toBe(200);
  });

  // For the first row, 2 kg in stock less 1.5 kg in the cart leaves 0.5 kg, sent as 500. In the
  // last row the stock of 1 is below the 2 already in the cart, giving 1 - 2 = -1, and even asking
  // for the same quantity again is refused.
  it.each([
    // "available" is the stock less the line's quantity, in the request's unit.
    ['a weighed line of 1.5 kg asked at 3 kg with 2 kg in stock', 201, 'customer', 10113, 2, 3000, 500],
    ['a unit line of 2 asked at 5 with 3 in stock', 402, 'customer', 10082, 3, 5, 1],
    ['a new line of a product without stock', 201, 'customer', 10019, 0, 1, 0],
    ['a line of 2 lowered to 2 with 1 in stock: "available" is negative, line plus it is the stock', 402, 'groupOwner', 10082, 1, 2, -1],
  ] as const)('answers NOT_ENOUGH_PRODUCT for %s', async (_case, cartId, account, productId, stock, qty, available) => {
    // Store 1 is also the default store of the line helper, so the request is checked against the
    // stock set here.
    setStock(productId, 1, stock);
    const before = structuredClone(lines(cartId));
    const { token } = await session(account);
    const response = await send(baseUrl, 'PATCH', itemPath(cartId), { token, json: line(productId, qty) });
    expect([response.status, response.json()]).toEqual([422, refusal(LineCodes.notEnoughStock, LineMessages.notEnoughStock(product(productId)), available)]);
    // A refused change must leave the old quantity and not lower the line to what is in stock.
    expect(lines(cartId)).toEqual(before);
  });

  // Of 10 in stock 8 are reserved, which leaves 2. The line already holds 2, so nothing more can
  // be added and available is 0, although 10 are physically there.
  it('counts reserved stock as not available', async () => {
    setStock(10003, 1, 10, 8);
    const { token } = await session('customer');
    const response = await send(baseUrl, 'PATCH', itemPath(201), { token, json: line(10003, 3) });
    expect([response.status, response.json<{ metadata: unknown }>().metadata]).toEqual([422, { available: 0 }]);
  });

  it("accepts the app's corrective change of available plus the previous quantity", async () => {
    setStock(10113, 1, 2);
    const { token } = await session('customer');
    const first = await send(baseUrl, 'PATCH', itemPath(201), { token, json: line(10113, 3000) });
    const { metadata } = first.json<{ metadata: { available: number } }>();
    // The refusal reports 500 grams left beyond the line, and the line's previous 1.5 kg is added
    // back in grams: 500 + 1500 = 2000. That equals the stock exactly, so the stock check is
    // inclusive as well.
    const corrective = await send(baseUrl, 'PATCH', itemPath(201), { token, json: line(10113, metadata.available + 1.5 * 1000) });
    expect([corrective.status, corrective.json()]).toEqual([200, expect.objectContaining({ id: 10113, qty: 2, statusInCart: 'AVAILABLE' })]);
  });

  it("accepts the app's corrective change to the largest quantity allowed", async () => {
    const { token } = await session('customer');
    const first = await send(baseUrl, 'PATCH', itemPath(201), { token, json: line(10003, 30) });
    const { metadata } = first.json<{ metadata: { available: number } }>();
    // Here available is sent back as it is. After a limit refusal it is already the full quantity,
    // unlike the stock refusal, where the previous quantity has to be added.
    expect((await send(baseUrl, 'PATCH', itemPath(201), { token, json: line(10003, metadata.available) })).status).toBe(200);
    expect(lines(201)[0]).toEqual({ productId: 10003, qty: 20 });
  });

  // The same cart and quantity are sent twice and just the store differs, so stock must be looked
  // up per request and not per cart.
  it('checks the stock of the store in the body', async () => {
    // VLK02 has no milk; VLK01 has 3.
    const { token } = await session('customer');
    expect((await send(baseUrl, 'PATCH', itemPath(402), { token, json: line(10082, 1, 2) })).status).toBe(422);
    expect((await send(baseUrl, 'PATCH', itemPath(402), { token, json: line(10082, 1, 1) })).status).toBe(200);
  });

  it.each([
    ['7 units', line(10003, 7), LineCodes.productLimit, 6],
    ['2.25 kg', line(10113, 2250), LineCodes.productLimit, 2000],
  ] as const)('uses the limits of the low-cart-limits data set for %s', async (_case, body, code, available) => {
    // Replaces the default data set loaded by beforeEach. It has to come before signing in,
    // because a reset forgets the tokens issued so far.
    backend.state.reset('low-cart-limits');
    const { token } = await session('customer');
    const response = await send(baseUrl, 'PATCH', itemPath(201), { token, json: body });
    expect([response.status, response.json<{ code: string; metadata: unknown }>().code, response.json<{ metadata: unknown }>().metadata]).toEqual([422, code, { available }]);
  });

  // The cart begins with four products, so the fifth fits and the sixth is the first one over the
  // limit.
  it('allows five distinct products in the low-cart-limits data set', async () => {
    backend.state.reset('low-cart-limits');
    const { token } = await session('customer');
    expect((await send(baseUrl, 'POST', itemPath(201), { token, json: line(10001, 1) })).status).toBe(200);
    const sixth = await send(baseUrl, 'POST', itemPath(201), { token, json: line(10004, 1) });
    expect([sixth.status, sixth.json<{ code: string }>().code]).toEqual([422, LineCodes.cartFull]);
  });
});

describe('removing a line', () => {
  const removePath = (cartId: number | string, productId: number | string) => `/tamrel/carts/${cartId}/item/${productId}`;
  // Declares a JSON content type without sending a body, so the backend has to take an empty body
  // here and not fail on parsing it.
  const remove = (token: string, cartId: number | string, productId: number | string) =>
    send(baseUrl, 'DELETE', removePath(cartId, productId), { token, headers: { 'Content-Type': 'application/json' } });

  it('answers 204 without a body, drops the line and the totals follow', async () => {
    const { token } = await session('customer');
    const response = await remove(token, 201, 10113);
    expect([response.status, response.text]).toEqual([204, '']);
    expect((await items(token, 201)).map((i) => i.id)).toEqual([10003, 10007, 10122]);
    // Without the 1.5 kg of minced meat (63000).
    expect((await send(baseUrl, 'GET', totalsPath(201), { token })).json()).toEqual({ subTotal: 78175, discount: 9750, total: 68425 });
  });

  // This cart holds a single line. Once it is gone the cart still exists and lists as empty, and
  // its totals return to 204 instead of zeros.
  it('leaves totals 204 after the last line', async () => {
    const { token } = await session('groupOwner');
    expect((await remove(token, 401, 10129)).status).toBe(204);
    expect((await send(baseUrl, 'GET', totalsPath(401), { token })).status).toBe(204);
    expect(await items(token, 401)).toEqual([]);
  });

  // Removing a product that is not in the cart is an error and not a silent success, so a repeated
  // delete gets 404. A product id that is not a number is malformed and gets 422.
  it.each([
    ['a product without a line', 'customer', 201, 10001, 404, LineMessages.notInCart],
    ['a product id that is no number', 'customer', 201, 'aceite', 422, LineMessages.productIdExpected],
    ['a cart of which the user is no member', 'unverified', 201, 10003, 403, CartMessages.notMember],
    ['an unknown cart', 'customer', 999, 10003, 404, CartMessages.unknownCart],
  ] as const)('refuses %s and keeps every line', async (_case, account, cartId, productId, status, text) => {
    const before = structuredClone(backend.state.data.carts);
    const { token } = await session(account);
    const response = await remove(token, cartId, productId);
    expect([response.status, response.json()]).toEqual([status, { detail: text }]);
    // Compares all carts, so a line removed from the wrong cart would be noticed too.
    expect(backend.state.data.carts).toEqual(before);
  });

  it('needs a token', async () => {
    expect((await send(baseUrl, 'DELETE', removePath(201, 10003))).status).toBe(401);
    // The status alone would not show whether the line was removed before the token was checked.
    expect(lines(201)).toHaveLength(4);
  });
});
