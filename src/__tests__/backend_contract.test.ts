/**
 * The app's own repositories against the backend double: the paths, keys and status codes the
 * two sides use must agree, or the app breaks against the double (and likely the backend).
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CartRepository } from '@/cart_repository';
import { CodeSetting } from '@/config/settings/code_setting';
import { SettingDoskDataSource } from '@/config/settings/setting_dosk_datasource';
import { SettingRepository } from '@/config/settings/setting_repository';
import { AuthDoskDataSource } from '@/features/authentication/data/datasources/auth_dosk_datasource';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { SingleListenerController } from '@/features/authentication/data/single_listener_controller';
import type { AuthenticationStatus } from '@/features/authentication/domain/repositories/auth_repository';
import { DioClient, DioClientFennic, DioClientTamrel } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { pointedAt } from '@/test_support/pointed_client';
import { UserRepository, type User } from '@/user_repository';

import { createBackend, type Backend } from '../../dev_backend/server';

let backend: Backend;
let baseUrl: string;

/** A client of the app pointed at this test's backend instead of the configured host. */
function pointed<T extends DioClient>(client: T): T {
  return pointedAt(baseUrl, client);
}

beforeAll(async () => {
  backend = createBackend();
  const port = await backend.listen(0);
  baseUrl = `http://127.0.0.1:${port}`;
});
afterAll(() => backend.close());
beforeEach(() => AsyncStorage.clear());

async function signedInCustomer() {
  const client = pointed(new DioClient());
  const statuses: AuthenticationStatus[] = [];
  const controller = new SingleListenerController<AuthenticationStatus, User>();
  const auth = new AuthRepositoryImpl(client, new AuthDoskDataSource(client), controller);
  auth.status.listen((status) => statuses.push(status));
  await auth.logIn('cliente@velk.com.py', 'Cliente2026!');
  return { client, userId: await SessionManager.getUserId() };
}

describe('the app against the backend double', () => {
  it('loads the remote settings', async () => {
    const settings = new SettingRepository(new SettingDoskDataSource(pointed(new DioClient())));
    await settings.getSettings();
    expect(settings.getSetting(CodeSetting.minimalVersion)).toBe('1.0.0');
    expect(() => new RegExp(settings.getSetting(CodeSetting.email))).not.toThrow();
  });

  it('signs in with the password form and reads the signed-in user', async () => {
    const { client, userId } = await signedInCustomer();
    expect(await SessionManager.getToken()).not.toBe('');
    const user = await new UserRepository(client).getUser(userId);
    expect(user.email).toBe('cliente@velk.com.py');
  });

  it('refuses a wrong password with the backend\'s text', async () => {
    const client = pointed(new DioClient());
    const auth = new AuthRepositoryImpl(client, new AuthDoskDataSource(client), new SingleListenerController());
    await expect(auth.logIn('cliente@velk.com.py', 'wrong')).rejects.toThrow('Usuario o contraseña incorrectos.');
  });

  it('reads the carts, the cart in use, its totals and the minimum amount', async () => {
    const { userId } = await signedInCustomer();
    const carts = new CartRepository({
      main: pointed(new DioClient()),
      tamrel: pointed(new DioClientTamrel()),
      fennic: pointed(new DioClientFennic()),
    });
    const all = await carts.getCarts(Number(userId));
    const inUse = await carts.getCartInUse(Number(userId));
    expect(all.map((cart) => cart.id)).toContain(inUse.id);
    const totals = await carts.getCartTotals(inUse.id, 1);
    expect(totals.total).toBeGreaterThan(0);
    const minimum = await carts.getCartMinimumAmount('express');
    expect(minimum.amount).toBe(25000);
  });

  it('adds, changes and removes a line, and the totals follow', async () => {
    const { userId } = await signedInCustomer();
    const carts = new CartRepository({
      main: pointed(new DioClient()),
      tamrel: pointed(new DioClientTamrel()),
      fennic: pointed(new DioClientFennic()),
    });
    const cart = await carts.getCartInUse(Number(userId));
    const before = await carts.getCartTotals(cart.id, 1);
    const productId = 10001;
    const hadIt = (await carts.getCartItems(cart.id, 1)).some((p) => p.productId === productId);
    if (hadIt) await carts.removeItem(cart.id, productId);

    await carts.addProduct(cart.id, productId, 1, 1, 'express');
    await carts.updateItem(cart.id, productId, 2, 1, 'express');
    const line = (await carts.getCartItems(cart.id, 1)).find((p) => p.productId === productId);
    expect(line).toBeDefined();
    expect((await carts.getCartTotals(cart.id, 1)).total).not.toBe(before.total);

    await carts.removeItem(cart.id, productId);
    expect((await carts.getCartItems(cart.id, 1)).some((p) => p.productId === productId)).toBe(false);
  });
});
