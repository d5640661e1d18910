/*
 * Checks the cart-level calls of `CartRepository`: which service and path each one uses, how
 * answers become records, and how bad ids, bad bodies and error statuses come out. Most tests run
 * the real HTTP clients over a fake adapter that records requests in `seen` and answers in place
 * of the network. The last two groups work differently, one building the repository without
 * arguments and one running axios's XMLHttpRequest adapter against a recording stub. Both replace
 * something global and put it back after the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { type AxiosAdapter } from 'axios';

import { Cart, CartMinimumAmount, CartRepository, CartTotals, InvalidIdError } from '@/cart_repository';
import { ServicePrefix, serviceUrl } from '@/network/backend_services';
import { DioClient, DioClientFennic, DioClientTamrel } from '@/network/dio_client';
import { InternalServerErrorException, NotFoundException } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { JsonFormatError } from '@/models/json_reading';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const cartJson = { id: 7, owner_id: 2, name: 'Casa', color: '#FF0000', default: true, users_carts: [] };
/**
 * Each constant is the base address of one service, so a full URL in an expectation also tells
 * which client sent the request.
 */
const main = serviceUrl(ServicePrefix.dosk);
const tamrel = serviceUrl(ServicePrefix.tamrel);
const fennic = serviceUrl(ServicePrefix.fennic);

/**
 * Builds a repository on three real clients that share one fake adapter, so `seen` lists the
 * requests of all of them in the order they were sent.
 */
function repositoryAnswering(respond: (request: SeenRequest) => FakeAnswer) {
  const fake = fakeAdapter(respond);
  const clients = { tamrel: new DioClientTamrel(), main: new DioClient(), fennic: new DioClientFennic() };
  // Only the adapter is replaced; the base address and the headers still come from the clients and
  // are part of what is tested.
  for (const client of Object.values(clients)) client.http.defaults.adapter = fake.adapter;
  return { repository: new CartRepository(clients), seen: fake.seen };
}

/**
 * Gives the same answer to any request, whatever its path, so a wrong path shows up only where a
 * test checks `seen`.
 */
const answering = (answer: FakeAnswer) => repositoryAnswering(() => answer);

// The stored token is the one expected in the `Authorization` header.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

type Call = (repository: CartRepository) => Promise<unknown>;

describe('the requests', () => {
  // Each row brings an answer its call can read, since an unreadable body would reject the call
  // before the request is checked. The totals row uses 204, which needs no body.
  it.each<[string, string, string, Call, FakeAnswer]>([
    ['getCarts', 'GET', `${main}/carts/user/2/`, (r) => r.getCarts(2), { status: 200, data: [] }],
    ['getCartInUse', 'GET', `${main}/cart/2/in_use/`, (r) => r.getCartInUse(2), { status: 200, data: cartJson }],
    ['getCartTotals', 'GET', `${tamrel}/carts/7/totals?storeId=15`, (r) => r.getCartTotals(7, 15), { status: 204 }],
    ['clearCart', 'DELETE', `${main}/carts/7/items/`, (r) => r.clearCart(7), { status: 204 }],
    [
      'getCartMinimumAmount',
      'GET',
      `${fennic}/orders/min-purchase-amount?purchaseType=express`,
      (r) => r.getCartMinimumAmount('express'),
      { status: 200, data: { amount: 50000, active: true } },
    ],
  ])('%s sends %s %s with the session headers', async (_name, method, url, call, answer) => {
    const { repository, seen } = answering(answer);
    await call(repository);
    expect(seen).toHaveLength(1);
    // `params` has to be undefined because the query is already part of the URL, which makes the
    // URL comparison cover it in full.
    expect(seen[0]).toMatchObject({ method, url, params: undefined });
    expect(seen[0]?.headers).toMatchObject({ Authorization: 'Bearer tok-1', 'VelkMobile-Version': '2.3.1' });
  });

  it('clears a cart with the JSON content type and no body', async () => {
    const { repository, seen } = answering({ status: 204 });
    await repository.clearCart(7);
    expect(seen[0]?.headers['Content-Type']).toBe('application/json');
    expect((seen[0]?.data as ArrayBuffer).byteLength).toBe(0);
  });

  // The `&` and `=` inside the value are sent as %26 and %3D, so `express&storeId=1` stays a
  // single purchase type and adds no `storeId` parameter.
  it('sends the purchase type as one query value whatever it holds', async () => {
    const { repository, seen } = answering({ status: 200, data: { amount: 0, active: false } });
    await repository.getCartMinimumAmount('express&storeId=1');
    expect(seen[0]?.path).toBe('/orders/min-purchase-amount?purchaseType=express%26storeId%3D1');
  });
});

describe('ids that are not whole numbers', () => {
  // The rule is narrower than "whole": -1 is refused for its sign, and 2 ** 60 because it lies
  // above the largest safe integer, 2 ** 53 - 1, where neighbouring ids can no longer be told
  // apart.
  it.each<[string, Call]>([
    ['a fractional user id', (r) => r.getCarts(2.5)],
    ['a negative user id', (r) => r.getCartInUse(-1)],
    ['a cart id that is not a number', (r) => r.getCartTotals(Number.NaN, 15)],
    ['a store id that is a text', (r) => r.getCartTotals(7, '15&x=1' as unknown as number)],
    ['an unsafe cart id', (r) => r.clearCart(2 ** 60)],
  ])('refuses %s before sending anything', async (_case, call) => {
    // The fake would answer with success, so the error can come only from the check on the id.
    const { repository, seen } = answering({ status: 200, data: [] });
    await expect(call(repository)).rejects.toThrow(InvalidIdError);
    expect(seen).toHaveLength(0);
  });
});

describe('getCarts', () => {
  it('reads every cart of the array in order', async () => {
    const { repository } = answering({ status: 200, data: [cartJson, { ...cartJson, id: 8 }] });
    const carts = await repository.getCarts(2);
    expect(carts.map((cart) => cart.id)).toEqual([7, 8]);
  });

  it('gives no carts for an empty array', async () => {
    await expect(answering({ status: 200, data: [] }).repository.getCarts(2)).resolves.toEqual([]);
  });

  // A single incomplete cart rejects the whole array, so callers get either all the carts or an
  // error.
  it.each([
    ['one cart lacks "users_carts"', [cartJson, { id: 8, name: 'B', color: 'x', default: false }]],
    ['the body is an object', cartJson],
  ])('fails as a whole when %s', async (_case, data) => {
    await expect(answering({ status: 200, data }).repository.getCarts(2)).rejects.toThrow(JsonFormatError);
  });
});

describe('getCartInUse', () => {
  it('reads the cart of the body', async () => {
    await expect(answering({ status: 200, data: cartJson }).repository.getCartInUse(2)).resolves.toEqual(
      Cart.fromJson(cartJson),
    );
  });

  // An array is refused even when it holds exactly one valid cart.
  it.each([
    ['the body is an array', [cartJson]],
    ['"default" is missing', { ...cartJson, default: undefined }],
  ])('fails when %s', async (_case, data) => {
    await expect(answering({ status: 200, data }).repository.getCartInUse(2)).rejects.toThrow(JsonFormatError);
  });
});

describe('getCartTotals', () => {
  const sums = { subTotal: 12000, discount: 2000, total: 10000 };

  // The status decides, not the body: with 204 the sums 12000, 2000 and 10000 are ignored and the
  // totals are zero, while the same body with 200 is read.
  it.each<[string, FakeAnswer, CartTotals]>([
    ['204 without a body gives zero totals', { status: 204 }, CartTotals.zero],
    ['204 gives zero totals whatever its body', { status: 204, data: sums }, CartTotals.zero],
    ['200 gives the totals of the body', { status: 200, data: sums }, new CartTotals(12000, 2000, 10000)],
  ])('%s', async (_case, answer, expected) => {
    await expect(answering(answer).repository.getCartTotals(7, 15)).resolves.toEqual(expected);
  });

  // An empty body stands for zero totals only with 204. With 200 it is an error, so a broken
  // answer is not shown as an empty cart.
  it.each([
    ['the body is empty', undefined],
    ['the body is an array', [sums]],
    ['"total" is missing', { subTotal: 1, discount: 0 }],
  ])('fails on a success other than 204 when %s', async (_case, data) => {
    await expect(answering({ status: 200, data }).repository.getCartTotals(7, 15)).rejects.toThrow(JsonFormatError);
  });
});

describe('clearCart', () => {
  // The first body is not JSON and the second has an unknown key; either would trouble a reader,
  // so success shows that the status alone counts.
  it.each<FakeAnswer>([
    { status: 200, data: 'not json' },
    { status: 202, data: { unexpected: true } },
    { status: 204 },
  ])('succeeds on status $status without reading the body', async (answer) => {
    await expect(answering(answer).repository.clearCart(7)).resolves.toBeUndefined();
  });
});

describe('getCartMinimumAmount', () => {
  it('reads the amount of the body', async () => {
    const { repository } = answering({ status: 200, data: { amount: 50000, active: true } });
    await expect(repository.getCartMinimumAmount('delivery')).resolves.toEqual(new CartMinimumAmount(50000, true));
  });

  // A missing flag is an error and not read as false, so the amount is never returned without it.
  it('fails when "active" is missing', async () => {
    const { repository } = answering({ status: 200, data: { amount: 50000 } });
    await expect(repository.getCartMinimumAmount('delivery')).rejects.toThrow(JsonFormatError);
  });
});

describe('error answers', () => {
  it.each<[string, Call]>([
    ['getCarts', (r) => r.getCarts(2)],
    ['getCartInUse', (r) => r.getCartInUse(2)],
    ['getCartTotals', (r) => r.getCartTotals(7, 15)],
    ['clearCart', (r) => r.clearCart(7)],
    ['getCartMinimumAmount', (r) => r.getCartMinimumAmount('express')],
  ])('%s passes the typed error on and tries once', async (_name, call) => {
    // 404 and 503 have to arrive as their own exception classes. The request count is taken from
    // the 404 answer and shows that the call is not repeated.
    const notFound = answering({ status: 404, data: { message: 'No existe' } });
    await expect(call(notFound.repository)).rejects.toBeInstanceOf(NotFoundException);
    await expect(call(answering({ status: 503 }).repository)).rejects.toBeInstanceOf(InternalServerErrorException);
    expect(notFound.seen).toHaveLength(1);
  });
});

describe('a repository built without arguments', () => {
  // Read while the group is being set up, before its test swaps the adapter, so the value put back
  // afterwards is the real default.
  const originalAdapter = axios.defaults.adapter;
  afterEach(() => {
    axios.defaults.adapter = originalAdapter;
  });

  it('talks to each service through clients of its own', async () => {
    // New HTTP clients take the library defaults when created, so the fake has to be in place first.
    const fake = fakeAdapter((request) =>
      request.path.startsWith('/orders') ? { status: 200, data: { amount: 1, active: true } } : { status: 204 },
    );
    axios.defaults.adapter = fake.adapter;
    const repository = new CartRepository();
    // The calls are made in the order of the expected URLs, one for each service. Only the
    // `/orders` path needs a body from the fake, as the first two accept 204.
    await repository.getCartTotals(7, 15);
    await repository.clearCart(7);
    await repository.getCartMinimumAmount('express');
    expect(fake.seen.map((request) => request.url)).toEqual([
      `${tamrel}/carts/7/totals?storeId=15`,
      `${main}/carts/7/items/`,
      `${fennic}/orders/min-purchase-amount?purchaseType=express`,
    ]);
  });
});

describe('on the device HTTP stack', () => {
  // Requests on phones and the web go through XMLHttpRequest, which the test runtime lacks.
  class RecordingXhr {
    /**
     * axios creates the instance itself, so the test can reach what was sent only through this
     * static list.
     */
    static sent: { headers: Record<string, string>; body: unknown }[] = [];
    private headers: Record<string, string> = {};
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    /**
     * Declared from the start, as axios uses this callback only when the property exists on the
     * request.
     */
    onloadend: (() => void) | null = null;
    open() {}
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    getAllResponseHeaders() {
      return '';
    }
    send(body: unknown) {
      RecordingXhr.sent.push({ headers: this.headers, body });
      // The state and status are filled in before the callback runs, because axios reads them
      // there. A status of 204 makes the call resolve.
      this.readyState = 4;
      this.status = 204;
      // Answers on a later tick, after `send` has returned, as a real request would.
      setTimeout(() => this.onloadend?.(), 0);
    }
    abort() {}
  }

  afterEach(() => {
    // Deleted and not set to undefined, so that the global is absent again as it was before the
    // test.
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  it('clears a cart with the content type header still on the request and no body bytes', async () => {
    // Has to be in place before axios is loaded below.
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = RecordingXhr;
    let xhrAdapter: AxiosAdapter | undefined;
    // axios decides at load time whether XMLHttpRequest exists.
    jest.isolateModules(() => {
      // The axios imported at the top was loaded without XMLHttpRequest. The isolated registry
      // loads a fresh copy that finds the stub, and only its adapter is taken out.
      xhrAdapter = (require('axios') as typeof import('axios')).getAdapter('xhr');
    });
    // Hides the outer `main`, which is an address, with a client. It is the only client passed in,
    // as `clearCart` goes through the main service.
    const main = new DioClient();
    main.http.defaults.adapter = xhrAdapter;
    await new CartRepository({ main }).clearCart(7);
    expect(RecordingXhr.sent).toHaveLength(1);
    expect(RecordingXhr.sent[0]?.headers['Content-Type']).toBe('application/json');
    // axios removes the content type header from a request whose data is undefined. The empty
    // buffer keeps the header while sending no bytes, which is why both are checked together.
    expect((RecordingXhr.sent[0]?.body as ArrayBuffer).byteLength).toBe(0);
  });
});
