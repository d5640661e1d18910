import AsyncStorage from '@react-native-async-storage/async-storage';

import { AddressDoskDataSource } from '@/address/data/address_dosk_data_source';
import { AddressModel } from '@/address/models/address_model';
import { AddressRepository } from '@/address/repository/address_repository';
import { SettingDoskDataSource } from '@/config/settings/setting_dosk_datasource';
import { SettingRepository } from '@/config/settings/setting_repository';
import { ServicePrefix, serviceUrl } from '@/network/backend_services';
import { DioClient, DioClientBrasko } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import {
  GetUserSessionEvent,
  SetPurchaseTypeUserSessionEvent,
  UserSessionHideProximitySelectionModal,
  UserSessionValidateExpressInScheduleRange,
  type UserSessionEvent,
} from '@/user_session/bloc/user_session_event';
import { UserSessionState, UserSessionStatus } from '@/user_session/bloc/user_session_state';
import { UserSessionDatasource } from '@/user_session/datasource/user_session_datasource';
import { UserSession } from '@/user_session/models/user_session';
import { UserSessionRepository } from '@/user_session/repository/user_session_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const SESSION = 'GET /user-session/user/';
const ADDRESS = 'GET /users/7/address/55/purchase-type/express';
const CREATE = 'POST /user-session/v2/7';
const UPDATE = 'PATCH /user-preference/user';

const sessionJson = { user_id: 7, active: true, purchase_type: 'express', store_id: 3, user_address_id: 55 };
const coverageJson = { in_coverage: true, store_id: 12, estimated_time: 40 };
const addressJson = {
  id: 55,
  name: 'Casa',
  lat_lng: { lat: -25.2637, lng: -57.5759 },
  user_id: 7,
  is_active: true,
  principal_street: 'Mcal. López',
  number: '1234',
  coverage: coverageJson,
};
const picked = AddressModel.fromJsonDosk({ ...addressJson, id: 56, name: 'Trabajo', principal_street: 'España' });
const braskoJson = { userId: 7, active: true, purchaseType: 'express', storeId: 12, userAddressId: 56 };

/** A stored express session whose address the backend has. */
const withAddress = { [SESSION]: { status: 200, data: sessionJson }, [ADDRESS]: { status: 200, data: addressJson } };
const deliverySession = { [SESSION]: { status: 200, data: { ...sessionJson, purchase_type: 'delivery' } } };

const setting = (code: string, value: string) => ({ code, value, description: '' });
const loadedSettings = [setting('VELK.B2C.DEFAULT.STORE.ID', '5'), setting('VELK.B2C.EXPRESS.SCHEDULE.RANGE', '08:00-22:00')];

const at = (hour: number, minute = 0) => new Date(2024, 4, 1, hour, minute);
const recorder = platformServices.engagement.recorder;
const events = () => recorder.callsOf('recordEvent').map((call) => call.args);
const body = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);

type Setup = { routes?: Record<string, FakeAnswer>; permission?: boolean; settings?: object[] };

/** A bloc over real repositories whose clients talk to one fake backend. */
async function sessionBloc({ routes = {}, permission = false, settings = loadedSettings }: Setup = {}) {
  const backend = { ...routes };
  const fake = fakeAdapter(({ method, path }) => backend[`${method} ${path}`] ?? { status: 404, data: { message: path } });
  const onFake = <C extends DioClient>(client: C): C => {
    client.http.defaults.adapter = fake.adapter;
    return client;
  };
  const settingsClient = new DioClient();
  settingsClient.http.defaults.adapter = fakeAdapter(() => ({ status: 200, data: settings })).adapter;
  const settingRepository = new SettingRepository(new SettingDoskDataSource(settingsClient));
  await settingRepository.getSettings();

  const location = {
    checkPermissions: jest.fn(async () => permission),
    getCurrentLocation: jest.fn(async () => ({ lat: -25.28, lng: -57.63 })),
  };
  const clock = { now: at(10) };
  const sessions = new UserSessionRepository(onFake(new DioClient()), new UserSessionDatasource(), () => onFake(new DioClientBrasko()));
  const bloc = new UserSessionBloc(
    new AddressRepository(new AddressDoskDataSource(onFake(new DioClient()))),
    settingRepository,
    sessions,
    { location, now: () => clock.now },
  );
  return { bloc, backend, seen: fake.seen, location, clock, sessions };
}

/** Sends `event` and resolves with the first state after it that is no longer `initial`. */
function settled(bloc: UserSessionBloc, event: UserSessionEvent): Promise<UserSessionState> {
  return new Promise((resolve) => {
    const stop = bloc.listen((state) => {
      if (state.status === UserSessionStatus.initial) return;
      stop();
      resolve(state);
    });
    bloc.add(event);
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok');
  await SessionManager.setUserId('7');
  await SessionManager.setUserEmail('ana@velk.com.py');
  recorder.clear();
});

describe('loading the session', () => {
  it('succeeds with the address, its header lines, its store and the express flag', async () => {
    const { bloc, seen } = await sessionBloc({
      routes: withAddress,
    });
    const state = await settled(bloc, new GetUserSessionEvent());
    expect(state).toEqual(
      UserSessionState.initial().copyWith({
        userSession: UserSession.fromJson(sessionJson),
        status: UserSessionStatus.success,
        address: AddressModel.fromJsonDosk(addressJson),
        title: 'Casa',
        subtitle: 'Mcal. López - 1234',
        storeId: 12,
        expressIsInScheduleRange: true,
        showProximitySelectionModal: true,
      }),
    );
    expect(seen.map((request) => request.path)).toEqual(['/user-session/user/', '/users/7/address/55/purchase-type/express']);
  });

  it('passes through initial on every load', async () => {
    const { bloc } = await sessionBloc({ routes: { [SESSION]: { status: 200 } } });
    const statuses: UserSessionStatus[] = [];
    bloc.listen((state) => statuses.push(state.status));
    await settled(bloc, new GetUserSessionEvent());
    await settled(bloc, new GetUserSessionEvent());
    // The first load's initial equals the holder's initial state and is still told to listeners.
    expect(statuses).toEqual(['initial', 'empty', 'initial', 'empty']);
  });

  it.each<[string, Record<string, FakeAnswer>]>([
    ['the backend has no session', { [SESSION]: { status: 200 } }],
    ['the purchase type is not express', { [SESSION]: { status: 200, data: { ...sessionJson, purchase_type: 'delivery' } } }],
    ['the session has no address', { [SESSION]: { status: 200, data: { ...sessionJson, user_address_id: null } } }],
    ['the address answer has no body', { [SESSION]: { status: 200, data: sessionJson }, [ADDRESS]: { status: 200 } }],
  ])('is empty with the default store when %s', async (_case, routes) => {
    const { bloc } = await sessionBloc({ routes });
    const state = await settled(bloc, new GetUserSessionEvent());
    expect(state).toEqual(
      UserSessionState.initial().copyWith({
        userSession: UserSession.empty.copyWith({ userId: 7 }),
        status: UserSessionStatus.empty,
        title: 'Seleccionar tipo de compra',
        subtitle: 'Presione',
        storeId: 5,
      }),
    );
  });

  it('asks for no address when the purchase type is not express', async () => {
    const { bloc, seen } = await sessionBloc({ routes: deliverySession });
    await settled(bloc, new GetUserSessionEvent());
    expect(seen).toHaveLength(1);
  });

  it.each<[string, Record<string, FakeAnswer>]>([
    ['the session request fails', { [SESSION]: { status: 500 } }],
    ['the session answer has the wrong shape', { [SESSION]: { status: 200, data: { ...sessionJson, store_id: '3' } } }],
    ['the address request fails', { [SESSION]: { status: 200, data: sessionJson }, [ADDRESS]: { status: 404 } }],
    [
      'the address has no coverage',
      { [SESSION]: { status: 200, data: sessionJson }, [ADDRESS]: { status: 200, data: { ...addressJson, coverage: null } } },
    ],
  ])('fails with "Seleccionar dirección" and store 0 when %s', async (_case, routes) => {
    const { bloc } = await sessionBloc({ routes });
    const state = await settled(bloc, new GetUserSessionEvent());
    expect(state).toEqual(
      UserSessionState.initial().copyWith({
        userSession: UserSession.empty.copyWith({ userId: 7 }),
        status: UserSessionStatus.failure,
        title: 'Seleccionar dirección',
        subtitle: 'Presione',
        storeId: 0,
      }),
    );
  });

  it('fails when the position cannot be read', async () => {
    const { bloc, location } = await sessionBloc({ routes: { [SESSION]: { status: 200 } }, permission: true });
    location.getCurrentLocation.mockRejectedValue(new Error('Error al obtener la ubicación: timeout'));
    expect((await settled(bloc, new GetUserSessionEvent())).status).toBe(UserSessionStatus.failure);
  });

  it.each<[string, () => Promise<void>, object[]]>([
    ['the stored user id is not a number', () => SessionManager.setUserId('abc'), loadedSettings],
    ['no user id is stored', () => SessionManager.deleteUserId(), loadedSettings],
    ['the settings lack the default store', async () => undefined, [loadedSettings[1]!]],
  ])('fails without a request when %s', async (_case, arrange, settings) => {
    await arrange();
    const { bloc, seen } = await sessionBloc({ routes: { [SESSION]: { status: 200 } }, settings });
    const state = await settled(bloc, new GetUserSessionEvent());
    expect(state.status).toBe(UserSessionStatus.failure);
    expect(state.title).toBe('Seleccionar dirección');
    expect(seen).toHaveLength(0);
  });

  it('keeps both flags on the empty and failure paths', async () => {
    const { bloc, backend, clock } = await sessionBloc({
      routes: { ...withAddress, [SESSION]: { status: 200, data: { ...sessionJson, is_user_near_address: false } } },
    });
    await settled(bloc, new GetUserSessionEvent());
    bloc.add(new UserSessionHideProximitySelectionModal());
    clock.now = at(23);
    backend[SESSION] = { status: 200 };
    expect(await settled(bloc, new GetUserSessionEvent())).toMatchObject({
      status: UserSessionStatus.empty,
      expressIsInScheduleRange: true,
      showProximitySelectionModal: false,
    });
    backend[SESSION] = { status: 500 };
    expect(await settled(bloc, new GetUserSessionEvent())).toMatchObject({
      status: UserSessionStatus.failure,
      expressIsInScheduleRange: true,
      showProximitySelectionModal: false,
    });
  });

  it.each<[number, boolean]>([
    [7, false],
    [23, false],
    [8, true],
    [22, true],
  ])('at %i:00 against 08:00-22:00 the express flag is %p', async (hour, open) => {
    const { bloc, clock } = await sessionBloc({
      routes: withAddress,
    });
    clock.now = at(hour);
    expect((await settled(bloc, new GetUserSessionEvent())).expressIsInScheduleRange).toBe(open);
  });

  it.each<[string | undefined, number]>([
    ['home', 1],
    [undefined, 0],
  ])('with source %p records "Home Screen" %i time(s)', async (source, times) => {
    const { bloc } = await sessionBloc({ routes: deliverySession });
    await settled(bloc, new GetUserSessionEvent(source));
    const homeScreen = events().filter(([name]) => name === 'Home Screen');
    expect(homeScreen).toEqual(
      Array(times).fill(['Home Screen', { purchaseType: 'delivery', Email: 'ana@velk.com.py' }]),
    );
  });
});

describe('loads asked for while one is under way', () => {
  const sessionReads = (seen: { method: string; path: string }[]) => seen.filter(({ method, path }) => `${method} ${path}` === SESSION);
  const homeScreens = () => events().filter(([name]) => name === 'Home Screen');

  it.each<[string, (string | undefined)[]]>([
    ['the home tab first', ['home', undefined]],
    ['the shell first', [undefined, 'home']],
  ])('share it when the shell and the home tab open together (%s): one request, one "Home Screen"', async (_case, sources) => {
    const { bloc, seen } = await sessionBloc({ routes: withAddress });
    const statuses: UserSessionStatus[] = [];
    bloc.listen((state) => statuses.push(state.status));
    const loaded = settled(bloc, new GetUserSessionEvent(sources[0]));
    bloc.add(new GetUserSessionEvent(sources[1]));
    expect((await loaded).title).toBe('Casa');
    await new Promise((resolve) => setImmediate(resolve));

    expect(sessionReads(seen)).toHaveLength(1);
    expect(statuses).toEqual(['initial', 'success']);
    expect(homeScreens()).toEqual([['Home Screen', { purchaseType: 'express', Email: 'ana@velk.com.py' }]]);
  });

  it('records "Home Screen" for a home request that joins after the session was read', async () => {
    const { bloc } = await sessionBloc({ routes: withAddress });
    let answerAddress: () => void = () => undefined;
    const readAddress = jest.spyOn(AddressRepository.prototype, 'readAddress').mockImplementationOnce(
      () => new Promise((resolve) => (answerAddress = () => resolve(AddressModel.fromJsonDosk(addressJson)))),
    );
    bloc.add(new GetUserSessionEvent());
    for (let i = 0; i < 50 && readAddress.mock.calls.length === 0; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(readAddress).toHaveBeenCalledTimes(1);

    bloc.add(new GetUserSessionEvent('home'));
    expect(homeScreens()).toEqual([['Home Screen', { purchaseType: 'express', Email: 'ana@velk.com.py' }]]);
    answerAddress();
    await new Promise((resolve) => setImmediate(resolve));
    expect(bloc.state.title).toBe('Casa');
    expect(readAddress).toHaveBeenCalledTimes(1);
    readAddress.mockRestore();
  });

  it('ask again once the load has ended, or when an address was chosen after it started', async () => {
    const { bloc, seen, location } = await sessionBloc({
      routes: { ...withAddress, [CREATE]: { status: 200, data: sessionJson } },
    });
    await settled(bloc, new GetUserSessionEvent());
    await settled(bloc, new GetUserSessionEvent());
    expect(sessionReads(seen)).toHaveLength(2);

    bloc.clearUserData();
    seen.length = 0;
    let grant: (granted: boolean) => void = () => undefined;
    location.checkPermissions.mockImplementationOnce(() => new Promise<boolean>((resolve) => (grant = resolve)));
    bloc.add(new GetUserSessionEvent());
    await settled(bloc, new SetPurchaseTypeUserSessionEvent(picked, '31'));
    const afterTheChoice = settled(bloc, new GetUserSessionEvent());
    grant(false);
    await afterTheChoice;
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    // The choice reads the stored session once; each of the two loads reads it too.
    expect(sessionReads(seen)).toHaveLength(3);
  });
});

describe('the location test', () => {
  const withPosition = '/user-session/user/?lat=-25.28&lng=-57.63';
  const routes = {
    [SESSION]: { status: 200, data: sessionJson },
    [`GET ${withPosition}`]: { status: 200, data: sessionJson },
    [ADDRESS]: { status: 200, data: addressJson },
  };

  it.each<[boolean, string]>([
    [true, withPosition],
    [false, '/user-session/user/'],
  ])('with permission %p reads %s and succeeds', async (permission, path) => {
    const { bloc, seen, location } = await sessionBloc({ routes, permission });
    expect((await settled(bloc, new GetUserSessionEvent())).status).toBe(UserSessionStatus.success);
    expect(seen[0]?.path).toBe(path);
    expect(location.getCurrentLocation).toHaveBeenCalledTimes(permission ? 1 : 0);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['false', false, true],
    ['absent', undefined, true],
    ['true', true, false],
  ])('a session whose proximity flag is %s leaves the sheet flag %p', async (_case, near, flag) => {
    const { bloc } = await sessionBloc({
      routes: { ...routes, [SESSION]: { status: 200, data: { ...sessionJson, is_user_near_address: near } } },
    });
    expect((await settled(bloc, new GetUserSessionEvent())).showProximitySelectionModal).toBe(flag);
  });

  it.each<[string, (bloc: UserSessionBloc) => Promise<unknown>]>([
    ['the device was near the address', (bloc) => settled(bloc, new GetUserSessionEvent())],
    ['the sheet was closed', async (bloc) => bloc.add(new UserSessionHideProximitySelectionModal())],
  ])('is skipped for the rest of the run once %s', async (_case, clearFlag) => {
    const near = { status: 200, data: { ...sessionJson, is_user_near_address: true } };
    const { bloc, backend, seen, location } = await sessionBloc({
      routes: { ...routes, [SESSION]: near, [`GET ${withPosition}`]: near },
      permission: true,
    });
    await clearFlag(bloc);
    location.checkPermissions.mockClear();
    seen.length = 0;
    backend[SESSION] = { status: 200, data: { ...sessionJson, is_user_near_address: false } };
    const state = await settled(bloc, new GetUserSessionEvent());
    expect(state.showProximitySelectionModal).toBe(false);
    expect(location.checkPermissions).not.toHaveBeenCalled();
    expect(seen[0]?.path).toBe('/user-session/user/');
  });
});

describe('choosing an address', () => {
  it('creates a first session on the main service and records "Selected address"', async () => {
    const { bloc, seen } = await sessionBloc({
      routes: { [SESSION]: { status: 200 }, [CREATE]: { status: 200, data: sessionJson } },
    });
    await settled(bloc, new GetUserSessionEvent());
    seen.length = 0;
    const state = await settled(bloc, new SetPurchaseTypeUserSessionEvent(picked, '31'));

    expect(seen.map(({ method, path }) => `${method} ${path}`)).toEqual([SESSION, CREATE]);
    expect(body(seen[1]?.data)).toEqual({ purchase_type: 'express', address_id: 56, store_id: 12, method: '' });
    expect(events().filter(([name]) => name === 'Selected address')).toEqual([
      ['Selected address', { storeId: '12', inCoverage: true, lat: -25.2637, lng: -57.5759 }],
    ]);
    expect(state).toEqual(
      UserSessionState.initial().copyWith({
        userSession: UserSession.empty.copyWith({
          userId: 7,
          purchaseType: 'express',
          method: '',
          userAddressId: 56,
          storeId: 12,
        }),
        status: UserSessionStatus.success,
        address: picked,
        title: 'Trabajo',
        subtitle: 'España - 1234',
        storeId: 12,
        expressIsInScheduleRange: true,
        showProximitySelectionModal: false,
      }),
    );
  });

  it('updates an existing session on "/brasko" with the cart id, on a new client each time', async () => {
    const { bloc, seen } = await sessionBloc({
      routes: {
        [SESSION]: { status: 200, data: sessionJson },
        [ADDRESS]: { status: 200, data: addressJson },
        [UPDATE]: { status: 200, data: braskoJson },
      },
    });
    await settled(bloc, new GetUserSessionEvent());
    seen.length = 0;
    expect((await settled(bloc, new SetPurchaseTypeUserSessionEvent(picked, '31'))).status).toBe(UserSessionStatus.success);
    await settled(bloc, new SetPurchaseTypeUserSessionEvent(picked, '32'));

    const updates = seen.filter((request) => request.method === 'PATCH');
    const braskoUrl = `${serviceUrl(ServicePrefix.brasko)}/user-preference/user`;
    expect(updates.map((request) => request.url)).toEqual([braskoUrl, braskoUrl]);
    expect(updates.map((request) => body(request.data))).toEqual([
      { purchaseType: 'express', addressId: 56, storeId: 12, cartId: '31' },
      { purchaseType: 'express', addressId: 56, storeId: 12, cartId: '32' },
    ]);
    expect(seen.some((request) => request.method === 'POST')).toBe(false);
  });

  it.each<[string, AddressModel]>([
    ['has an empty name', picked.copyWith({ name: '' })],
    ['has no coverage', AddressModel.fromJsonDosk({ ...addressJson, coverage: null })],
    ['has an id that is not a number', AddressModel.fromJsonDosk({ ...addressJson, id: '56/../1' })],
  ])('is refused without a request when the address %s', async (_case, address) => {
    const { bloc, seen } = await sessionBloc({ routes: { [SESSION]: { status: 200 } } });
    const state = await settled(bloc, new SetPurchaseTypeUserSessionEvent(address, '31'));
    expect(state).toEqual(UserSessionState.initial().copyWith({ status: UserSessionStatus.failure }));
    expect(seen).toHaveLength(0);
    expect(events()).toEqual([]);
  });

  it.each<[string, Record<string, FakeAnswer>]>([
    ['the session cannot be read', { [SESSION]: { status: 500 } }],
    ['the first save fails', { [SESSION]: { status: 200 }, [CREATE]: { status: 500 } }],
    ['the update fails', { [SESSION]: { status: 200, data: sessionJson }, [UPDATE]: { status: 400, data: { message: 'no' } } }],
  ])('fails with the header unchanged when %s', async (_case, routes) => {
    const { bloc, backend } = await sessionBloc({
      routes: withAddress,
    });
    const loaded = await settled(bloc, new GetUserSessionEvent());
    Object.assign(backend, routes);
    const state = await settled(bloc, new SetPurchaseTypeUserSessionEvent(picked, '31'));
    expect(state).toEqual(loaded.copyWith({ status: UserSessionStatus.failure }));
    expect(events().some(([name]) => name === 'Selected address')).toBe(false);
  });
});

describe('the flags on their own', () => {
  it('re-testing the window changes only the express flag', async () => {
    const { bloc, clock } = await sessionBloc({
      routes: withAddress,
    });
    const loaded = await settled(bloc, new GetUserSessionEvent());
    clock.now = at(22, 1);
    bloc.add(new UserSessionValidateExpressInScheduleRange());
    expect(bloc.state).toEqual(loaded.copyWith({ expressIsInScheduleRange: false }));
    clock.now = at(22, 0);
    bloc.add(new UserSessionValidateExpressInScheduleRange());
    expect(bloc.state).toEqual(loaded);
  });

  it('hiding the proximity sheet changes only its flag', async () => {
    const { bloc } = await sessionBloc();
    bloc.add(new UserSessionHideProximitySelectionModal());
    expect(bloc.state).toEqual(UserSessionState.initial().copyWith({ showProximitySelectionModal: false }));
  });
});

describe('clearing the user data', () => {
  it('goes back to no purchase session, with the proximity test due again', async () => {
    const { bloc } = await sessionBloc({ routes: { ...withAddress, [SESSION]: { status: 200, data: { ...sessionJson, is_user_near_address: true } } } });
    const loaded = await settled(bloc, new GetUserSessionEvent());
    expect([loaded.title, loaded.showProximitySelectionModal]).toEqual(['Casa', false]);
    bloc.clearUserData();
    expect(bloc.state).toEqual(UserSessionState.initial());
  });

  it('drops a load that answers after the clear, so the previous account\'s session never comes back', async () => {
    const { bloc, location } = await sessionBloc({ routes: withAddress });
    let grant: (granted: boolean) => void = () => undefined;
    location.checkPermissions.mockImplementation(() => new Promise<boolean>((resolve) => (grant = resolve)));
    const states: UserSessionState[] = [];
    bloc.listen((state) => states.push(state));

    bloc.add(new GetUserSessionEvent());
    await new Promise((resolve) => setImmediate(resolve));
    bloc.clearUserData();
    grant(false);
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));

    expect(bloc.state).toEqual(UserSessionState.initial());
    expect(states.some((state) => state.title === 'Casa')).toBe(false);

    location.checkPermissions.mockResolvedValue(false);
    const reloaded = await settled(bloc, new GetUserSessionEvent());
    expect(reloaded.title).toBe('Casa');
  });
});

describe('work under way when the user data is cleared', () => {
  const drain = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  };

  // Sent under the next user's session, a request for the previous user's id or address is
  // refused, and the refusal ends that next session.
  it.each<[string, UserSessionEvent, boolean]>([
    ['a load, once its session answer has arrived', new GetUserSessionEvent('home'), false],
    ['a load, once the location permission is answered', new GetUserSessionEvent(), true],
    ['a choice of address, once its session answer has arrived', new SetPurchaseTypeUserSessionEvent(picked, '9'), false],
  ])('sends nothing more: %s', async (_case, event, askingPermission) => {
    const { bloc, seen, location, sessions } = await sessionBloc({ routes: withAddress });
    let answer: () => void = () => undefined;
    if (askingPermission) {
      location.checkPermissions.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = () => resolve(false))));
    } else {
      const read = sessions.readUserSession.bind(sessions);
      // The request goes out at once; its answer is held back.
      jest.spyOn(sessions, 'readUserSession').mockImplementationOnce(() => {
        const reply = read();
        return new Promise<UserSession>((resolve) => (answer = () => void reply.then(resolve)));
      });
      bloc.add(new UserSessionHideProximitySelectionModal());
    }

    bloc.add(event);
    await drain();
    const sentBefore = seen.length;
    bloc.clearUserData();
    answer();
    await drain();

    expect(seen.slice(sentBefore).map((request) => `${request.method} ${request.path}`)).toEqual([]);
    expect(bloc.state).toEqual(UserSessionState.initial());
  });
});
