/**
 * The home page's requests against the backend double: the orders in progress on the main
 * service and the strips' queries, with their fields, selections and variables.
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create as createAxios } from 'axios';

import { AdvertisingRepository } from '@/advertising/repository/advertising_repository';
import { CodeSetting } from '@/config/settings/code_setting';
import { SettingDoskDataSource } from '@/config/settings/setting_dosk_datasource';
import { SettingRepository } from '@/config/settings/setting_repository';
import { AuthDoskDataSource } from '@/features/authentication/data/datasources/auth_dosk_datasource';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { SingleListenerController } from '@/features/authentication/data/single_listener_controller';
import { DioClient } from '@/network/dio_client';
import { GraphQLClient } from '@/network/graphql_service';
import { SessionManager } from '@/network/session_manager';
import { ProductOfferRepository } from '@/offers/repository/product_offer_repository';
import { OrderBannerCubit } from '@/order_banner/cubit/order_banner_cubit';
import { OrderBannerRepository } from '@/order_banner/repository/order_banner_repository';
import { OutstandingRepository } from '@/outstanding/repository/outstanding_repository';
import { pointedAt } from '@/test_support/pointed_client';

import { createBackend, type Backend } from '../../../dev_backend/server';

let backend: Backend;
let baseUrl: string;
let graphql: GraphQLClient;

async function signIn(email: string, password: string): Promise<DioClient> {
  await AsyncStorage.clear();
  const client = pointedAt(baseUrl, new DioClient());
  await new AuthRepositoryImpl(client, new AuthDoskDataSource(client), new SingleListenerController()).logIn(email, password);
  return client;
}

beforeAll(async () => {
  backend = createBackend();
  baseUrl = `http://127.0.0.1:${await backend.listen(0)}`;
  graphql = new GraphQLClient(createAxios({ baseURL: `${baseUrl}/gql/graphql` }));
});
afterAll(() => backend.close());

describe('the home page against the backend double', () => {
  it('shows the customer\'s two orders in progress with the status texts of the remote settings', async () => {
    const client = await signIn('cliente@velk.com.py', 'Cliente2026!');
    const settings = new SettingRepository(new SettingDoskDataSource(client));
    await settings.getSettings();
    expect(settings.getSettingByCode(CodeSetting.expressBannerStatusTwo).value).toContain('picking');

    const cubit = new OrderBannerCubit(new OrderBannerRepository(client), settings);
    await cubit.loadOrdersBanner();
    expect(cubit.state.orders.map(({ orderNumber, statusText, estimatedDeliveryTime }) => [orderNumber, statusText, estimatedDeliveryTime])).toEqual([
      ['#1532', 'Estamos preparando tu pedido express', '14:30 hs. - 15:30 hs.'],
      ['#1533', 'Tu pedido está en camino', '09:00 hs. - 12:00 hs.'],
      ['#1534', 'Recibimos tu pedido express', '16:00 hs. - 17:00 hs.'],
    ]);
  });

  it('reads the banners, the highlighted categories, the offers and their set', async () => {
    await signIn('cliente@velk.com.py', 'Cliente2026!');
    const userId = Number(await SessionManager.getUserId());
    const banners = await new AdvertisingRepository(graphql).getCurrentAdvertising();
    expect(banners.map((banner) => banner.setName)).toEqual(['carniceria', 'Ofertas', null]);

    const highlighted = await new OutstandingRepository(graphql).getOutstanding({ idStore: 1, express: true });
    expect(highlighted[0]).toMatchObject({ name: 'Ofertas', subCategoryPructSetId: '3090', categoryType: 'PG' });

    const offers = new ProductOfferRepository(graphql);
    const products = await offers.getOfferProducts({ storeId: 1, userId, express: true });
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((product) => product.discount !== null)).toBe(true);
    expect(await offers.getOfferCategory()).toMatchObject({ subCategoryPructSetId: 3090, type: 'PG', setName: 'Ofertas' });
  });
});
