/**
 * The product page's two queries against the backend double: operation and field names, the
 * selections and the variables must agree with its schema.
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

import { ProductRelatedRepository } from '../repository/product_related_repository';
import { ProductRepository } from '../repository/product_repository';
import { createBackend, type Backend } from '../../../dev_backend/server';

let backend: Backend;
let graphql: GraphQLClient;
let userId: number;

const STORE = 1;

beforeAll(async () => {
  backend = createBackend();
  const baseUrl = `http://127.0.0.1:${await backend.listen(0)}`;
  await AsyncStorage.clear();
  const client = pointedAt(baseUrl, new DioClient());
  await new AuthRepositoryImpl(client, new AuthDoskDataSource(client), new SingleListenerController()).logIn(
    'cliente@velk.com.py',
    'Cliente2026!',
  );
  userId = Number(await SessionManager.getUserId());
  graphql = new GraphQLClient(createAxios({ baseURL: `${baseUrl}/gql/graphql` }));
});
afterAll(() => backend.close());

describe('the product page against the backend double', () => {
  it('reads a product of the customer\'s cart, on offer, with its pictures', async () => {
    const { product, productImages } = await new ProductRepository(graphql).getProduct({ idProduct: 10007, idUser: userId, idStore: STORE });
    expect(product.productName).toBe('Salsa de tomate Teson 520 g');
    expect(product.productInCart).toBe(true);
    expect(product.offerPrice?.value).toBe(6300);
    expect(product.discount).toMatch(/^-\d+% $/);
    expect(productImages.map((image) => image.principal)).toEqual([true]);
  });

  it('fails for a product the catalog does not have', async () => {
    await expect(new ProductRepository(graphql).getProduct({ idProduct: 1, idUser: userId, idStore: STORE })).rejects.toThrow(
      'getProductById.nodes',
    );
  });

  it('reads the related products, those in the customer\'s cart marked', async () => {
    const related = await new ProductRelatedRepository(graphql).getRelatedProducts({
      idProduct: 10001,
      idUser: userId,
      idStore: STORE,
      express: false,
    });
    expect(related.map((product) => product.productId)).not.toContain(10001);
    expect(related.find((product) => product.productId === 10003)?.productInCart).toBe(true);
    expect(related.find((product) => product.productId === 10004)?.productInCart).toBe(false);
  });
});
