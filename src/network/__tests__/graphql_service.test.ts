import AsyncStorage from '@react-native-async-storage/async-storage';
import { create as createAxios } from 'axios';

import { FetchPolicy, GraphQLClient, gql, OperationException } from '@/network/graphql_service';
import { NoSessionException } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

const document = gql('query Categories($idStore: Int!) { categories(idStore: $idStore) { id name } }');

function clientAnswering(answer: FakeAnswer) {
  const fake = fakeAdapter(() => answer);
  const client = new GraphQLClient(createAxios({ baseURL: 'http://backend/gql/graphql', adapter: fake.adapter }));
  return { client, seen: fake.seen };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok');
});

describe('GraphQL queries', () => {
  it('posts the query and variables with the current token, never the version header', async () => {
    const { client, seen } = clientAnswering({ status: 200, data: { data: { categories: [] } } });
    await client.query({ document, variables: { idStore: 3 }, fetchPolicy: FetchPolicy.noCache });
    await SessionManager.setToken('tok-9');
    await client.query({ document, variables: { idStore: 3 }, fetchPolicy: FetchPolicy.noCache });

    expect(seen).toHaveLength(2);
    expect(seen.map((r) => r.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok-9']);
    expect(seen[0]?.method).toBe('POST');
    expect(seen[0]?.headers['VelkMobile-Version']).toBeUndefined();
    const body = JSON.parse(String(seen[0]?.data));
    expect(body.variables).toEqual({ idStore: 3 });
    expect(body.query).toContain('categories(idStore: $idStore)');
  });

  it('without a stored token sends nothing and fails as a refused session would', async () => {
    await SessionManager.deleteToken();
    const { client, seen } = clientAnswering({ status: 200, data: { data: { categories: [] } } });
    const result = await client.query({ document, fetchPolicy: FetchPolicy.noCache });
    expect(seen).toEqual([]);
    expect(result.exception?.linkException).toBeInstanceOf(NoSessionException);
    expect(result.data).toBeUndefined();
  });

  it('gives the data of a successful answer', async () => {
    const { client } = clientAnswering({ status: 200, data: { data: { categories: [{ id: 1, name: 'Bebidas' }] } } });
    const result = await client.query({ document, fetchPolicy: FetchPolicy.noCache });
    expect(result.exception).toBeUndefined();
    expect(result.data).toEqual({ categories: [{ id: 1, name: 'Bebidas' }] });
  });

  it.each<[string, FakeAnswer, (e: OperationException) => void]>([
    ['GraphQL errors', { status: 200, data: { data: null, errors: [{ message: 'bad field' }] } }, (e) => expect(e.graphqlErrors[0]?.message).toBe('bad field')],
    ['an unreadable answer', { status: 200, data: '<html>' }, (e) => expect(e.linkException).toBeInstanceOf(Error)],
    ['an answer without data', { status: 200, data: {} }, (e) => expect(e.linkException).toBeInstanceOf(Error)],
    ['a 401', { status: 401, data: { detail: 'no' } }, (e) => expect(e.linkException?.message).toContain('401')],
    ['a lost connection', { failWith: 'ERR_NETWORK' }, (e) => expect(e.linkException).toBeInstanceOf(Error)],
  ])('reports %s as the result\'s exception without throwing', async (_name, answer, check) => {
    const { client } = clientAnswering(answer);
    const result = await client.query({ document, fetchPolicy: FetchPolicy.noCache });
    expect(result.exception).toBeInstanceOf(OperationException);
    check(result.exception!);
  });
});

describe('query documents', () => {
  it('are queries only: any other operation is refused when the document is built', () => {
    expect(gql('  query Categories { categories { id } }').text).toBe('query Categories { categories { id } }');
    expect(() => gql('mutation Clear { clearCart(id: 1) }')).toThrow('query');
  });
});
