import AsyncStorage from '@react-native-async-storage/async-storage';
import { create as createAxios } from 'axios';

import { CATEGORIES_TAB_QUERY, CATEGORY_CHIPS_QUERY } from '@/category/models/category_queries';
import { Category3ChipsRepository } from '@/category/repository/category3_chips_repository';
import { CategoryRepository } from '@/category/repository/category_repository';
import { ProductCategoryRepository } from '@/category/repository/product_category_repository';
import { categoryNode, category3Node, productNode } from '@/category/testing/catalog_fixtures';
import { GraphQLClient, OperationException } from '@/network/graphql_service';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

type Sent = { query: string; variables: Record<string, unknown> };

function clientAnswering(answer: (body: Sent) => FakeAnswer) {
  const fake = fakeAdapter((request) => answer(JSON.parse(String(request.data)) as Sent));
  const client = new GraphQLClient(createAxios({ baseURL: 'http://backend/gql/graphql', adapter: fake.adapter }));
  const sent = () => fake.seen.map((request) => JSON.parse(String(request.data)) as Sent);
  return { client, sent };
}

const ok = (data: unknown): FakeAnswer => ({ status: 200, data: { data } });
/** The operation name and root field of a printed document. */
const operationOf = (query: string) => /query (\w+)\(/.exec(query)?.[1];
const rootFieldOf = (query: string) => /\{\s*(\w+)\(/.exec(query)?.[1];

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok');
});

describe('CategoryRepository', () => {
  it.each([
    ['the Categories tab', CATEGORIES_TAB_QUERY, ['cafe', 'ofertas']],
    ['the app category list', CATEGORY_CHIPS_QUERY, ['cafe']],
  ])('runs the document of %s with the variables alone and reads its nodes in order', async (_name, query, leftOut) => {
    const { client, sent } = clientAnswering(() => ok({ getCategories: { nodes: [categoryNode(3012), categoryNode(3011)] } }));
    const categories = await new CategoryRepository(client).getCategories(query, { idStore: 1, express: true });
    expect(categories.map((c) => c.subCategoryPructSetId)).toEqual([3012, 3011]);
    const [request] = sent();
    expect(request?.variables).toEqual({ idStore: 1, express: true });
    expect(operationOf(request!.query)).toBe('getCategories');
    for (const word of leftOut) expect(request?.query).toContain(`notLikeInsensitive: "%${word}%"`);
  });

  it('gives an empty list for empty nodes, and throws GraphQL errors and answers without nodes', async () => {
    const repository = (answer: FakeAnswer) => new CategoryRepository(clientAnswering(() => answer).client);
    await expect(repository(ok({ getCategories: { nodes: [] } })).getCategories(CATEGORIES_TAB_QUERY, {})).resolves.toEqual([]);
    await expect(
      repository({ status: 200, data: { errors: [{ message: 'Sucursal inexistente' }] } }).getCategories(CATEGORIES_TAB_QUERY, {}),
    ).rejects.toBeInstanceOf(OperationException);
    await expect(repository(ok({ other: {} })).getCategories(CATEGORIES_TAB_QUERY, {})).rejects.toThrow();
  });
});

describe('Category3ChipsRepository', () => {
  it.each([
    ['category2', 'getCategory3ByCat2'],
    ['PG', 'getCategory3ByPg'],
    ['', 'getCategory3ByPg'],
    ['otro', 'getCategory3ByPg'],
  ])('type "%s" asks %s', async (type, field) => {
    const { client, sent } = clientAnswering(() => ok({ [field]: { nodes: [category3Node(301101, 3011)] } }));
    const chips = await new Category3ChipsRepository(client).getCategory3(type, { idStore: 1, idCategory: 3011, express: false });
    expect(chips.map((c) => c.id)).toEqual([301101]);
    expect([operationOf(sent()[0]!.query), rootFieldOf(sent()[0]!.query)]).toEqual([field, field]);
    expect(sent()[0]?.variables).toEqual({ idStore: 1, idCategory: 3011, express: false });
  });
});

describe('ProductCategoryRepository', () => {
  const page = { idStore: 1, idUser: 2, idCategory: 3011, first: 25, offset: 50, express: true };

  it.each([
    ['PG', 'Lácteos', 'getProductByCategory', 'getProductsByCategoryPg'],
    ['category2', 'Frutas', 'getProductsByCategoryCat2', 'getProductsByCategoryCat2'],
    ['category2', 'Ofertas', 'getProductsByCategoryOffer', 'getProductsByCategoryOffer'],
    ['PG', 'OFERTAS', 'getProductsByCategoryOffer', 'getProductsByCategoryOffer'],
    ['PG', 'ofertas', 'getProductsByCategoryOffer', 'getProductsByCategoryOffer'],
  ])('a page of type %s named "%s" runs %s', async (type, setName, operation, field) => {
    const { client, sent } = clientAnswering(() => ok({ [field]: { nodes: [productNode(1), productNode(2)] } }));
    const products = await new ProductCategoryRepository(client).fetchProductCategories(type, setName, page);
    expect(products.map((p) => p.productId)).toEqual([1, 2]);
    const [request] = sent();
    expect([operationOf(request!.query), rootFieldOf(request!.query)]).toEqual([operation, field]);
    expect(request?.variables).toEqual(page);
  });

  it.each([
    ['category2', { categoryId: 7 }, 'getProductsByCategoryCat2', 'getProductsByCategoryCat2', 'filter: { categoryId: { equalTo: $categoryId } }'],
    ['PG', { subSetId: 7 }, 'getProductsByCategoryPgCat3', 'getProductsByCategoryPg', 'filter: { subSetId: { equalTo: $subSetId } }'],
  ])('a third-level group of type %s runs its own query, filtered, without paging', async (type, chipVariable, operation, field, filter) => {
    const { client, sent } = clientAnswering(() => ok({ [field]: { nodes: [productNode(1)] } }));
    const variables = { idStore: 1, idUser: 2, idCategory: 3011, express: true, ...chipVariable };
    await new ProductCategoryRepository(client).fetchProductCategoriesByCategory3(type, variables);
    const [request] = sent();
    expect([operationOf(request!.query), rootFieldOf(request!.query)]).toEqual([operation, field]);
    expect(request?.query).toContain(filter);
    expect(request?.query).not.toContain('$first');
    expect(request?.variables).toEqual(variables);
  });

  it('throws a GraphQL error of the answer', async () => {
    const { client } = clientAnswering(() => ({ status: 200, data: { errors: [{ message: 'Variable "$subSetId" of required type "Int!" was not provided.' }] } }));
    await expect(new ProductCategoryRepository(client).fetchProductCategoriesByCategory3('otro', { idStore: 1 })).rejects.toBeInstanceOf(OperationException);
  });
});
