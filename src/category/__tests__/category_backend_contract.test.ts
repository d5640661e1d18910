/**
 * The category side's documents against the backend double: operation and field names, the
 * selections, the filters and the variables must agree with its schema.
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create as createAxios } from 'axios';

import { AuthDoskDataSource } from '@/features/authentication/data/datasources/auth_dosk_datasource';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { SingleListenerController } from '@/features/authentication/data/single_listener_controller';
import { DioClient } from '@/network/dio_client';
import { GraphQLClient } from '@/network/graphql_service';
import { SessionManager } from '@/network/session_manager';
import { pointedAt } from '@/test_support/pointed_client';

import { CATEGORIES_TAB_QUERY, CATEGORY_CHIPS_QUERY } from '../models/category_queries';
import { Category3ChipsRepository } from '../repository/category3_chips_repository';
import { CategoryRepository } from '../repository/category_repository';
import { ProductCategoryRepository } from '../repository/product_category_repository';
import { createBackend, type Backend } from '../../../dev_backend/server';

let backend: Backend;
let graphql: GraphQLClient;
let idUser: number;

const STORE = { idStore: 1, express: false };
const LACTEOS = 3031;
const FRUTAS = 3042;
const OFFERS_SET = 3090;

beforeAll(async () => {
  backend = createBackend();
  const baseUrl = `http://127.0.0.1:${await backend.listen(0)}`;
  await AsyncStorage.clear();
  const client = pointedAt(baseUrl, new DioClient());
  await new AuthRepositoryImpl(client, new AuthDoskDataSource(client), new SingleListenerController()).logIn(
    'cliente@velk.com.py',
    'Cliente2026!',
  );
  idUser = Number(await SessionManager.getUserId());
  graphql = new GraphQLClient(createAxios({ baseURL: `${baseUrl}/gql/graphql` }));
});
afterAll(() => backend.close());

describe('the category lists', () => {
  it.each([
    ['the Categories tab', CATEGORIES_TAB_QUERY, /cafe|ofertas/i],
    ['the category sheet', CATEGORY_CHIPS_QUERY, /cafe/i],
  ])('of %s leave out what their filter says', async (_name, query, leftOut) => {
    const names = (await new CategoryRepository(graphql).getCategories(query, STORE)).map((category) => category.name);
    expect(names).toContain('Lácteos');
    expect(names.filter((name) => leftOut.test(name))).toEqual([]);
  });

  it.each([
    ['PG', LACTEOS],
    ['category2', FRUTAS],
  ])('of the third level of a %s category belong to it', async (type, idCategory) => {
    const chips = await new Category3ChipsRepository(graphql).getCategory3(type, { ...STORE, idCategory });
    expect(chips.length).toBeGreaterThan(0);
    expect(chips.every((chip) => chip.subCategoryId === idCategory && chip.opsType === type)).toBe(true);
  });
});

describe('the products of a category page', () => {
  const page = (idCategory: number, offset: number) => ({ ...STORE, idUser, idCategory, first: 25, offset });

  it.each([
    ['PG', 'Lácteos', LACTEOS],
    ['category2', 'Frutas', FRUTAS],
    ['PG', 'OFERTAS', OFFERS_SET],
  ])('come a page at a time for type %s and set name "%s"', async (type, setName, idCategory) => {
    const repository = new ProductCategoryRepository(graphql);
    const first = await repository.fetchProductCategories(type, setName, page(idCategory, 0));
    expect(first.length).toBeGreaterThan(1);
    const rest = await repository.fetchProductCategories(type, setName, page(idCategory, 1));
    const ids = (products: typeof first) => products.map((product) => product.productId);
    expect(ids(rest).slice(0, first.length - 1)).toEqual(ids(first).slice(1));
  });

  it.each([
    ['PG', LACTEOS, 'subSetId'],
    ['category2', FRUTAS, 'categoryId'],
  ])('of a third-level chip of a %s category come whole, only the chip\'s', async (type, idCategory, filter) => {
    const [chip, other] = await new Category3ChipsRepository(graphql).getCategory3(type, { ...STORE, idCategory });
    const repository = new ProductCategoryRepository(graphql);
    const ids = async (chipId: number) =>
      (await repository.fetchProductCategoriesByCategory3(type, { ...STORE, idUser, idCategory, [filter]: chipId })).map((p) => p.productId);
    const whole = (await repository.fetchProductCategories(type, '', page(idCategory, 0))).map((p) => p.productId);
    const ofChip = await ids(chip!.id);
    const ofOther = await ids(other!.id);
    expect(ofChip.length).toBeGreaterThan(0);
    expect(ofChip.filter((id) => ofOther.includes(id))).toEqual([]);
    expect([...ofChip, ...ofOther].every((id) => whole.includes(id))).toBe(true);
  });
});
