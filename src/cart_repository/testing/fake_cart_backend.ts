import type { AxiosAdapter } from 'axios';

import { codeSettingMap, CodeSetting } from '@/config/settings/code_setting';
import { SettingDoskDataSource } from '@/config/settings/setting_dosk_datasource';
import { SettingRepository } from '@/config/settings/setting_repository';
import { DioClient, DioClientFennic, DioClientTamrel } from '@/network/dio_client';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';

import { CartRepository } from '../cart_repository';

// Test support only: the cart services behind a fake HTTP adapter.

export type CartRoute = FakeAnswer | ((request: SeenRequest) => FakeAnswer);
/** Answers by "METHOD path" (the path with its query, below the service prefix). */
export type CartRoutes = Record<string, CartRoute>;

export const ok = (data?: unknown): FakeAnswer => ({ status: 200, data });

/** A cart of the main service, snake_case as it sends it. */
export function cartJson(overrides: Record<string, unknown> = {}) {
  return { id: 7, owner_id: 2, name: 'Casa', color: '#FF0000', default: true, users_carts: [], ...overrides };
}

/** A "/tamrel" cart line, camelCase as it sends it; a unit product unless `weigh` says otherwise. */
export function cartLineJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 101,
    name: 'Leche entera 1 l',
    image: 'leche.png',
    price: { currency: 'PYG', value: 9000 },
    offerPrice: { currency: 'PYG', value: null },
    existence: 40,
    weigh: { weighable: false, measure: null, range: null, aproxWeight: null },
    qty: 2,
    availableForStore: true,
    available: 40,
    statusInCart: 'AVAILABLE',
    ...overrides,
  };
}

/** "METHOD path" of a request, as routes are keyed. */
export const routeOf = (request: SeenRequest) => `${request.method} ${request.path}`;

/** A request the test holds unanswered until it calls `release`. */
export type HeldRequest = { readonly route: string; readonly release: () => void };

/**
 * A `CartRepository` whose three clients answer from `routes` (changeable during a test);
 * unknown requests get 404. `seen` holds every request in the order it left. Requests whose
 * route is in `held` stay unanswered until released through `holding`.
 */
export function fakeCartBackend(routes: CartRoutes = {}) {
  const held = new Set<string>();
  const holding: HeldRequest[] = [];
  const fake = fakeAdapter((request) => {
    const route = routes[routeOf(request)] ?? { status: 404, data: { detail: `no route ${request.path}` } };
    return typeof route === 'function' ? route(request) : route;
  });
  const adapter: AxiosAdapter = async (config) => {
    const answer = fake.adapter(config);
    answer.catch(() => undefined);
    const route = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
    if (held.has(route)) await new Promise<void>((release) => holding.push({ route, release }));
    return answer;
  };
  const clients = { tamrel: new DioClientTamrel(), main: new DioClient(), fennic: new DioClientFennic() };
  for (const client of Object.values(clients)) client.http.defaults.adapter = adapter;
  return { repository: new CartRepository(clients), seen: fake.seen, routes, held, holding };
}

/** Remote settings loaded with the given express window ("HH:mm-HH:mm"), or with none. */
export async function settingsWithExpressWindow(window?: string): Promise<SettingRepository> {
  const client = new DioClient();
  const code = codeSettingMap[CodeSetting.expressScheduleRange];
  const settings = window === undefined ? [] : [{ code, value: window, description: '' }];
  client.http.defaults.adapter = fakeAdapter(() => ok(settings)).adapter;
  const repository = new SettingRepository(new SettingDoskDataSource(client));
  await repository.getSettings();
  return repository;
}

const realSetImmediate = setImmediate;

/** Lets every pending request and handler run to its end, fake timers or not. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => realSetImmediate(resolve));
}
