import AsyncStorage from '@react-native-async-storage/async-storage';

import { CodeSetting, codeSettingMap } from '@/config/settings/code_setting';
import { Setting } from '@/config/settings/setting';
import type { SettingDoskDataSource } from '@/config/settings/setting_dosk_datasource';
import { SettingRepository } from '@/config/settings/setting_repository';
import { getIt } from '@/di/service_locator';
import { AuthDoskDataSource } from '@/features/authentication/data/datasources/auth_dosk_datasource';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { SingleListenerController } from '@/features/authentication/data/single_listener_controller';
import type { AuthenticationStatus } from '@/features/authentication/domain/repositories/auth_repository';
import { RegisterBloc } from '@/features/register/bloc/register_bloc';
import {
  RegisterEmailChanged,
  RegisterNameChanged,
  RegisterPasswordChanged,
  RegisterPhoneNumberChanged,
  RegisterSubmitted,
  RegisterTyCChanged,
} from '@/features/register/bloc/register_event';
import { FormSubmissionStatus, RegisterState } from '@/features/register/bloc/register_state';
import { Email, Name } from '@/models/validators';
import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { FacebookAppEvents, RecordingFacebookAppEvents } from '@/platform/facebook/facebook_app_events';
import { FirebaseAnalytics, RecordingFirebaseAnalytics } from '@/platform/firebase/firebase_analytics';
import { platformServices } from '@/platform/platform_services';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';
import { UserRepository, type User } from '@/user_repository';
import { getEncryptedBase64 } from '@/utils/password_encryption';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const { initial, inProgress, success, failure } = FormSubmissionStatus;
const engagement = platformServices.engagement;
const realSetImmediate = setImmediate;
const PASSWORD = 'Clave123!';
const LOGIN_PATH = '/login/?expire=false';

async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => realSetImmediate(resolve));
}

const createdUser = { id: 41, name: ' Ana Pérez ', email: ' ana@velk.com.py', phone_number: '0981123456' };
const loginReply = { access_token: 'tok-41', user: { id: 41, email: 'ana@velk.com.py', verified: false } };

type Backend = { register: FakeAnswer; login: FakeAnswer };

async function loadSettings() {
  const settings = [
    new Setting(codeSettingMap[CodeSetting.email], '^\\s*[^@\\s]+@[^@\\s]+\\.[a-z]{2,}$', ''),
    new Setting(codeSettingMap[CodeSetting.password], '^(?=.*\\d).{8,}$', ''),
  ];
  const repository = new SettingRepository({ getSettings: async () => settings } as unknown as SettingDoskDataSource);
  await repository.getSettings();
  return repository;
}

async function setUp(backend: Backend) {
  getIt.reset();
  getIt.registerSingleton(SettingRepository, await loadSettings());
  const analytics = new RecordingFirebaseAnalytics();
  const facebook = new RecordingFacebookAppEvents();
  getIt.registerSingleton(FirebaseAnalytics, analytics);
  getIt.registerSingleton(FacebookAppEvents, facebook);
  const timeline: string[] = [];
  const client = new DioClient();
  let bloc: RegisterBloc | undefined;
  const fake = fakeAdapter((request: SeenRequest) => {
    timeline.push(`${request.method} ${request.path} while ${bloc?.state.status}`);
    return request.path === LOGIN_PATH ? backend.login : backend.register;
  });
  client.http.defaults.adapter = fake.adapter;
  getIt.registerSingleton(
    AuthRepositoryImpl,
    new AuthRepositoryImpl(client, new AuthDoskDataSource(client), new SingleListenerController<AuthenticationStatus, User>()),
  );
  bloc = new RegisterBloc(new UserRepository(client));
  const states: RegisterState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states, seen: fake.seen, analytics, facebook, timeline };
}

function fillIn(bloc: RegisterBloc, form: { name?: string; email?: string; phone?: string; password?: string } = {}) {
  bloc.add(new RegisterEmailChanged(form.email ?? ' ana@velk.com.py'));
  bloc.add(new RegisterNameChanged(form.name ?? ' Ana Pérez '));
  bloc.add(new RegisterPhoneNumberChanged(form.phone ?? '0981123456'));
  bloc.add(new RegisterPasswordChanged(form.password ?? PASSWORD));
  bloc.add(new RegisterTyCChanged(true));
}

const ok: Backend = { register: { status: 200, data: createdUser }, login: { status: 200, data: loginReply } };

function engagementEvents() {
  return engagement.recorder.callsOf('recordEvent').map((call) => [call.args[0], call.args[1]]);
}

const body = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);

beforeEach(async () => {
  await AsyncStorage.clear();
  engagement.recorder.clear();
});

describe('RegisterState', () => {
  it('starts empty and pristine, not valid, unticked and without a message', () => {
    const state = new RegisterState();
    expect([state.status, state.isValid, state.pressed, state.message]).toEqual([initial, false, false, '']);
    expect([state.name.isPure, state.email.isPure, state.password.isPure, state.phoneNumber.isPure]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('leaves isValid out of equality', () => {
    expect(new RegisterState({ isValid: true }).equals(new RegisterState())).toBe(true);
    expect(new RegisterState({ pressed: true }).equals(new RegisterState())).toBe(false);
  });
});

describe('a field change', () => {
  it('marks the input edited and makes the form valid only when all four inputs are', async () => {
    const { bloc } = await setUp(ok);
    bloc.add(new RegisterEmailChanged('ana@velk.com.py'));
    bloc.add(new RegisterNameChanged('Ana'));
    bloc.add(new RegisterPhoneNumberChanged('0981'));
    expect(bloc.state.email).toEqual(Email.dirty('ana@velk.com.py'));
    expect(bloc.state.isValid).toBe(false);
    bloc.add(new RegisterPasswordChanged(PASSWORD));
    expect(bloc.state.isValid).toBe(true);
    bloc.add(new RegisterNameChanged('   '));
    expect(bloc.state.name).toEqual(Name.dirty('   '));
    expect(bloc.state.isValid).toBe(false);
  });

  it('keeps the status and the message', async () => {
    const { bloc } = await setUp({ ...ok, register: { status: 400, data: { message: 'El correo ya existe' } } });
    fillIn(bloc);
    bloc.add(new RegisterSubmitted());
    await settle();
    bloc.add(new RegisterNameChanged('Bea'));
    expect(bloc.state.message).toBe('El correo ya existe');
    expect(bloc.state.status).toBe(initial);
  });

  it('of the terms box sets pressed and leaves isValid alone', async () => {
    const { bloc } = await setUp(ok);
    bloc.add(new RegisterTyCChanged(true));
    expect(bloc.state.pressed).toBe(true);
    expect(bloc.state.isValid).toBe(false);
    bloc.add(new RegisterTyCChanged(false));
    expect(bloc.state.pressed).toBe(false);
  });
});

describe('a submit', () => {
  it('with an invalid input does nothing at all', async () => {
    const { bloc, states, seen } = await setUp(ok);
    fillIn(bloc, { password: 'corta' });
    states.length = 0;
    bloc.add(new RegisterSubmitted());
    await settle();
    expect(states).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('creates the account with the texts as typed and only the encrypted password', async () => {
    const { bloc, seen } = await setUp(ok);
    fillIn(bloc);
    bloc.add(new RegisterSubmitted());
    await settle();
    const registration = body(seen[0]?.data) as Record<string, unknown>;
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/users/' });
    expect(registration).toMatchObject({ name: ' Ana Pérez ', email: ' ana@velk.com.py', phone_number: '0981123456' });
    expect(registration.password).toBe(getEncryptedBase64(PASSWORD));
    expect(JSON.stringify(registration)).not.toContain(PASSWORD);
  });

  it('reports the sign-up everywhere, then succeeds, and only then signs in', async () => {
    const { bloc, states, analytics, facebook, timeline } = await setUp(ok);
    fillIn(bloc);
    states.length = 0;
    bloc.add(new RegisterSubmitted());
    await settle();
    const properties = { Name: ' Ana Pérez ', Identity: '41', Email: ' ana@velk.com.py', Phone: '0981123456' };
    expect(states.map((state) => state.status)).toEqual([inProgress, success]);
    expect(timeline).toEqual([
      `POST /users/ while ${inProgress}`,
      `POST ${LOGIN_PATH} while ${success}`,
      `GET /users/41/ while ${success}`,
    ]);
    expect(engagementEvents()).toEqual([['Sign Up exitoso', properties]]);
    expect(engagement.recorder.callsOf('onUserLogin')[0]?.args[0]).toEqual(properties);
    expect(analytics.recorder.calls.map((call) => call.args)).toEqual([['sign_up', { method: 'sign_up', ...properties }]]);
    expect(facebook.recorder.calls.map((call) => call.args.slice(0, 2))).toEqual([
      ['fb_mobile_complete_registration', { fb_registration_method: 'email' }],
      ['sign_up_success', properties],
    ]);
    await expect(SessionManager.getLoginType()).resolves.toBe('manual');
    await expect(SessionManager.getToken()).resolves.toBe('tok-41');
  });

  it.each<[string, FakeAnswer, string]>([
    ['a 2xx answer other than 200', { status: 201, data: createdUser }, 'Exception: error registering user'],
    ['a refused request', { status: 400, data: { message: 'El correo ya existe' } }, 'El correo ya existe'],
    ['a time-out', { failWith: 'ETIMEDOUT' }, 'The connection has timed out, please try again.'],
  ])('on %s records "Sign Up fallido", fails with the text and returns to initial', async (_case, answer, text) => {
    const { bloc, states, seen } = await setUp({ ...ok, register: answer });
    fillIn(bloc);
    const before = bloc.state;
    states.length = 0;
    bloc.add(new RegisterSubmitted());
    await settle();
    expect(states.map((state) => [state.status, state.message])).toEqual([
      [inProgress, ''],
      [failure, text],
      [initial, text],
    ]);
    expect(engagementEvents()).toEqual([
      ['Sign Up fallido', { Name: ' Ana Pérez ', Email: ' ana@velk.com.py', Phone: '0981123456', error: text }],
    ]);
    expect([bloc.state.name, bloc.state.email, bloc.state.password, bloc.state.phoneNumber]).toEqual([
      before.name,
      before.email,
      before.password,
      before.phoneNumber,
    ]);
    expect(seen.map((request) => request.path)).toEqual(['/users/']);
  });

  it('asks the customer to sign in, not to register again, when the sign-in after the account fails', async () => {
    const { bloc, states } = await setUp({ ...ok, login: { status: 401, data: { detail: 'Credenciales inválidas' } } });
    fillIn(bloc);
    states.length = 0;
    bloc.add(new RegisterSubmitted());
    await settle();
    expect(states.map((state) => [state.status, state.signInRequired])).toEqual([
      [inProgress, false],
      [success, false],
      [initial, true],
    ]);
    expect(bloc.state.message).toBe('');
    expect(engagementEvents().map(([name]) => name)).toEqual(['Sign Up exitoso']);
  });

  it('leaves no user id of the new account behind when that sign-in fails', async () => {
    const { bloc } = await setUp({ ...ok, login: { status: 500, data: {} } });
    fillIn(bloc);
    bloc.add(new RegisterSubmitted());
    await settle();
    expect(bloc.state.signInRequired).toBe(true);
    expect(await SessionManager.getUserId()).toBe('');
    expect(await SessionManager.getToken()).toBe('');
  });

  it('stays a success when every report of the sign-up fails', async () => {
    const { bloc, analytics, facebook, seen } = await setUp(ok);
    const spies = [
      jest.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('analytics down')),
      jest.spyOn(facebook, 'logEvent').mockImplementation(() => {
        throw new Error('facebook down');
      }),
      jest.spyOn(engagement, 'onUserLogin').mockRejectedValue(new Error('engagement down')),
      jest.spyOn(engagement, 'recordEvent').mockImplementation(() => {
        throw new Error('engagement down');
      }),
    ];
    fillIn(bloc);
    bloc.add(new RegisterSubmitted());
    await settle();
    spies.forEach((spy) => spy.mockRestore());
    expect(bloc.state.status).toBe(success);
    expect(seen.map((request) => request.path)).toEqual(['/users/', LOGIN_PATH, '/users/41/']);
  });

  it('never writes the password to the debug log', async () => {
    const log = console.log as jest.Mock;
    log.mockClear();
    const { bloc } = await setUp({ ...ok, login: { status: 401, data: { detail: 'x' } } });
    fillIn(bloc);
    bloc.add(new RegisterSubmitted());
    await settle();
    expect(log.mock.calls.length).toBeGreaterThan(0);
    expect(JSON.stringify(log.mock.calls)).not.toContain(PASSWORD);
  });
});
