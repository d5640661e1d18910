/*
 * Runs the repository against two fake HTTP adapters, one for REST and one for GraphQL, with the
 * real datasource, clients and JSON reading in between. Every test builds its repository through
 * `repositoryAnswering`, then checks what was sent, what came back, or which error text reaches
 * the caller. Storage is emptied and a session token set before each test, so no test depends on
 * another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create as createAxios } from 'axios';

import { DioClient } from '@/network/dio_client';
import { GraphQLClient } from '@/network/graphql_service';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

import { OrderDetailDatasource } from '../data/order_detail_datasource';
import { OrderDetailRepository } from '../repository/order_detail_repository';
import { GET_DETAIL_ORDER_BY_ID } from '../repository/order_detail_query';
import { LINE_NODE, orderData } from '../testing/order_fixtures';

// Jest's transform lifts this call above the imports, so modules that load `expo-application` get
// the fixed version instead of the native module.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/**
 * REST answers are computed from the request's path, while GraphQL gives the same answer to every
 * request. In the default the outer `data` is the HTTP body and the inner one the GraphQL
 * envelope. The two `seen` lists are kept apart, so a test can tell which service was called.
 */
function repositoryAnswering(rest: (path: string) => FakeAnswer, graphql: FakeAnswer = { status: 200, data: { data: orderData() } }) {
  const restFake = fakeAdapter((request) => rest(request.path));
  const client = new DioClient();
  // Only the adapter is replaced, so the rest of the client's axios setup still applies: the
  // status test expects a `/dosk/api` prefix that the datasource does not write itself.
  client.http.defaults.adapter = restFake.adapter;
  const graphqlFake = fakeAdapter(() => graphql);
  const http = createAxios();
  http.defaults.adapter = graphqlFake.adapter;
  return {
    repository: new OrderDetailRepository(new OrderDetailDatasource(), client, new GraphQLClient(http)),
    rest: restFake.seen,
    graphql: graphqlFake.seen,
  };
}

/**
 * The body is a filler: the datasource looks at the status alone and wants exactly 200.
 */
const ok = () => ({ status: 200, data: { detail: 'ok' } });

beforeEach(async () => {
  // Clearing comes first, so it cannot remove the token set after it.
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('reading the order', () => {
  it('sends the one operation with the order id as its only variable and reads order and lines', async () => {
    const { repository, graphql } = repositoryAnswering(ok);
    const order = await repository.getOrderDetail(1534);
    // axios hands the adapter a serialised body, hence the parsing. `toEqual` also fails on an
    // additional variable or body key.
    expect(JSON.parse(String(graphql[0]?.data))).toEqual({ query: GET_DETAIL_ORDER_BY_ID, variables: { orderId: 1534 } });
    expect(order).toMatchObject({ orderId: 1534, orderBoxNumber: '', orderCardName: null });
    // `fromJson` reads a missing weight as 0, whereas a missing quantity would fail the whole
    // order.
    expect(order.nodes[0]).toMatchObject({ productId: 10003, productAproxWeight: 0, productQuantity: 2 });
  });

  // Each case must reject the whole read: an order with holes in it would otherwise reach the page
  // as if it were complete.
  it.each<[string, unknown]>([
    ['an order the query does not find', { getDetailOrderById: { nodes: [] }, getDetailOrderItemsByOrderId: { nodes: [] } }],
    ['lines that are not a list', { ...orderData(), getDetailOrderItemsByOrderId: { nodes: null } }],
    ['a line without its price', orderData({}, [{ ...LINE_NODE, productPrice: null }])],
    ['no data at all', null],
  ])('fails on %s', async (_case, data) => {
    const { repository } = repositoryAnswering(ok, { status: 200, data: { data } });
    await expect(repository.getOrderDetail(1534)).rejects.toThrow();
  });

  it('fails with the server\'s GraphQL error', async () => {
    // The HTTP status is 200 here too, so the failure can only be noticed from the `errors` list
    // in the body.
    const { repository } = repositoryAnswering(ok, { status: 200, data: { errors: [{ message: 'boom' }] } });
    await expect(repository.getOrderDetail(1534)).rejects.toThrow('boom');
  });
});

describe('changing the order', () => {
  it.each([
    ['cancelOrder', 'cancelled'],
    ['confirmOrder', 'delivered'],
  ] as const)('%s puts the status in the query with an empty card', async (operation, status) => {
    const { repository, rest } = repositoryAnswering(ok);
    await repository[operation](1534);
    // The status is written into the URL by the datasource, so axios' own `params` stay undefined.
    expect(rest[0]).toMatchObject({ method: 'PUT', params: undefined });
    expect(rest[0]?.url).toMatch(new RegExp(`/dosk/api/orders/1534/status\\?status=${status}$`));
    expect(JSON.parse(String(rest[0]?.data))).toEqual({ card_id: null });
  });

  // 204 is a success code for HTTP but still a refusal here, since the datasource accepts only
  // 200. The `confirmOrder` row matters because both operations share one datasource method, and
  // the repository has to supply the text that fits.
  it.each([
    ['cancelOrder', { status: 409 }, 'error cancelling order'],
    ['cancelOrder', { status: 204 }, 'error cancelling order'],
    ['confirmOrder', { status: 409 }, 'error confirming order'],
  ] as const)('%s raises its own text when the backend refuses (%j)', async (operation, answer, text) => {
    const { repository } = repositoryAnswering(() => answer);
    await expect(repository[operation](1534)).rejects.toThrow(text);
  });

  it('opens the box with two integers and the pickup method, and lets the client\'s refusal through', async () => {
    const { repository, rest } = repositoryAnswering(ok);
    await repository.openSmartbox(1535, 2, 1, 'smartbox');
    expect(rest[0]).toMatchObject({ method: 'POST', path: '/orders/1535/orders-pickup/open-box' });
    expect(JSON.parse(String(rest[0]?.data))).toEqual({ user_id: 2, store_id: 1, pickup_method: 'smartbox' });
    // Unlike cancelling and confirming, opening the box has no catch in the repository, so the
    // backend's own sentence reaches the customer.
    const refused = repositoryAnswering(() => ({ status: 409, data: { detail: 'El pedido todavía no está en el smartbox.' } }));
    await expect(refused.repository.openSmartbox(1535, 2, 1, 'smartbox')).rejects.toThrow('El pedido todavía no está en el smartbox.');
    // A 202 is answered without the client objecting, and it is the datasource's check for 200
    // that raises the fixed text.
    const odd = repositoryAnswering(() => ({ status: 202 }));
    await expect(odd.repository.openSmartbox(1535, 2, 1, 'smartbox')).rejects.toThrow('error opening smartbox');
  });

  it('never puts an id that is not a whole number into a path', async () => {
    const { repository, rest } = repositoryAnswering(ok);
    // The id check throws before any request is made, and the repository's catch turns its text
    // into the cancelling one.
    await expect(repository.cancelOrder(Number.NaN)).rejects.toThrow('error cancelling order');
    // The repository method is not async itself, but the datasource's is, so the throw arrives as
    // a rejection and not synchronously.
    await expect(repository.openSmartbox(1.5, 2, 1, 'smartbox')).rejects.toThrow();
    expect(rest).toHaveLength(0);
  });
});
