import AsyncStorage from '@react-native-async-storage/async-storage';

import { appConfig } from '@/config/app_config';
import { SettingRepository } from '@/config/settings/setting_repository';
import { getIt } from '@/di/service_locator';
import { AuthDoskDataSource } from '@/features/authentication/data/datasources/auth_dosk_datasource';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { SingleListenerController } from '@/features/authentication/data/single_listener_controller';
import type { AuthenticationStatus } from '@/features/authentication/domain/repositories/auth_repository';
import { ANALYTICS_LOGIN_EVENT, LoginBloc } from '@/features/authentication/presentation/login/login_bloc';
import {
  LoginAuthenticateTrue,
  LoginGuestSubmitted,
  LoginPasswordChanged,
  LoginSubmitted,
  LoginUsernameChanged,
} from '@/features/authentication/presentation/login/login_event';
import { LoginState, LoginStatus } from '@/features/authentication/presentation/login/login_state';
import {
  QUICK_LOGIN_EMAIL_KEY,
  QuickLoginCredentials,
  QuickLoginUnavailableError,
} from '@/features/authentication/presentation/login/quick_login_credentials';
import {
  FakeAuthRepository,
  secureStoreDouble,
  signInSettings,
} from '@/features/authentication/presentation/login/testing/sign_in_doubles';
import { validateUser } from '@/models/validators';
import { DioClient } from '@/network/dio_client';
import { DEADLINE_EXCEEDED_TEXT, INTERNAL_SERVER_ERROR_TEXT } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';
import type { User } from '@/user_repository';

jest.mock('expo-secure-store', () => require('@/features/authentication/presentation/login/testing/sign_in_doubles').secureStoreDouble.module);
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const EMAIL = 'ana@velk.com.py';
const PASSWORD = 'clave1234';
const engagement = platformServices.engagement.recorder;
const analytics = platformServices.analytics.recorder;
const realSetImmediate = setImmediate;

/** Lets every pending store access and handler step run to its end. */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => realSetImmediate(resolve));
}

const eventsRecorded = () => engagement.callsOf('recordEvent').map((call) => call.args);

function build(authenticate: () => Promise<boolean> = async () => true) {
  const repository = new FakeAuthRepository();
  const check = jest.fn(authenticate);
  const bloc = new LoginBloc(repository, { authenticate: check });
  const states: LoginState[] = [];
  bloc.listen((state) => states.push(state));
  return { repository, bloc, states, check };
}

async function fillIn(bloc: LoginBloc, email = EMAIL, password = PASSWORD) {
  bloc.add(new LoginUsernameChanged(email));
  bloc.add(new LoginPasswordChanged(password));
  await settle();
}

const storedQuickLogin = async () => ({
  androidAuth: await SessionManager.getAndroidAuthFirstTime(),
  password: secureStoreDouble.entries.get('user_password'),
  email: secureStoreDouble.entries.get(QUICK_LOGIN_EMAIL_KEY),
});

beforeEach(async () => {
  getIt.reset();
  getIt.registerSingleton(SettingRepository, await signInSettings());
  await AsyncStorage.clear();
  secureStoreDouble.reset();
  engagement.clear();
  analytics.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('the initial state', () => {
  it('holds pristine empty inputs, an invalid form, no message and the initial status', () => {
    const { bloc } = build();
    expect(bloc.state.status).toBe(LoginStatus.initial);
    expect([bloc.state.username.value, bloc.state.username.isPure]).toEqual(['', true]);
    expect([bloc.state.password.value, bloc.state.password.isPure]).toEqual(['', true]);
    expect([bloc.state.isValid, bloc.state.message]).toEqual([false, '']);
  });

  it('compares states without the validity flag', () => {
    expect(new LoginState({ isValid: true }).equals(new LoginState())).toBe(true);
    expect(new LoginState({ message: 'x' }).equals(new LoginState())).toBe(false);
  });
});

describe('typing', () => {
  it.each([
    ['a valid e-mail and password', true, EMAIL, PASSWORD],
    ['an e-mail without a domain', false, 'ana@velk', PASSWORD],
    ['a password the rule rejects', false, EMAIL, 'clave'],
    ['an empty password', false, EMAIL, ''],
    ['nothing', false, '', ''],
  ])('%s: the form is valid: %s', async (_case, valid, email, password) => {
    const { bloc } = build();
    await fillIn(bloc, email, password);
    expect(bloc.state.isValid).toBe(valid);
    expect([bloc.state.username.value, bloc.state.username.isPure]).toEqual([email, false]);
    expect([bloc.state.password.value, bloc.state.password.isPure]).toEqual([password, false]);
  });

  it('judges each change against the other input as it is', async () => {
    const { bloc } = build();
    bloc.add(new LoginPasswordChanged(PASSWORD));
    await settle();
    expect(bloc.state.isValid).toBe(false);
    bloc.add(new LoginUsernameChanged(EMAIL));
    await settle();
    expect(bloc.state.isValid).toBe(true);
    bloc.add(new LoginUsernameChanged('ana'));
    await settle();
    expect(bloc.state.isValid).toBe(false);
    expect(bloc.state.username.displayError).toBeDefined();
  });
});

describe('the password sign-in', () => {
  it('does nothing while the form is invalid', async () => {
    const { bloc, repository, states } = build();
    await fillIn(bloc, EMAIL, 'clave');
    states.length = 0;
    bloc.add(new LoginSubmitted());
    await settle();
    expect(repository.signIns).toEqual([]);
    expect(states).toEqual([]);
  });

  it('signs in with the typed texts, stores the e-mail, logs the login and ends in success', async () => {
    const { bloc, repository, states } = build();
    await fillIn(bloc);
    states.length = 0;
    bloc.add(new LoginSubmitted());
    await settle();
    expect(repository.signIns).toEqual([{ username: EMAIL, password: PASSWORD }]);
    expect(states.map((state) => state.status)).toEqual([LoginStatus.inProgress, LoginStatus.success]);
    await expect(SessionManager.getUserEmail()).resolves.toBe(EMAIL);
    expect(analytics.callsOf('logEvent').map((call) => call.args)).toEqual([[ANALYTICS_LOGIN_EVENT, { username: EMAIL }]]);
    expect(eventsRecorded()).toEqual([['Login Success', { username: EMAIL }]]);
  });

  it('on the first sign-in offers quick login; accepting keeps the password behind the store’s own check', async () => {
    const { bloc, check } = build(async () => true);
    await fillIn(bloc);
    bloc.add(new LoginSubmitted());
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    await expect(storedQuickLogin()).resolves.toEqual({ androidAuth: true, password: PASSWORD, email: EMAIL });
    const passwordWrite = secureStoreDouble.calls.find((call) => call.method === 'set' && call.key === 'user_password');
    expect(passwordWrite?.options).toMatchObject({ requireAuthentication: true });
    expect(bloc.state.status).toBe(LoginStatus.success);
  });

  it('keeps the password out of the plain preferences and of the logs', async () => {
    const { bloc } = build(async () => true);
    await fillIn(bloc);
    bloc.add(new LoginSubmitted());
    await settle();
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain(PASSWORD);
    const logged = jest.mocked(console.log).mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    expect(logged).not.toContain(PASSWORD);
  });

  it.each([
    ['the customer declines the prompt (or the device cannot ask)', async () => false],
    ['the check itself fails', async () => Promise.reject(new Error('locked out'))],
  ])('when %s, the sign-in still succeeds, nothing is stored and the next sign-in asks again', async (_case, answer) => {
    const { bloc, check } = build(answer);
    await fillIn(bloc);
    bloc.add(new LoginSubmitted());
    await settle();
    expect(bloc.state.status).toBe(LoginStatus.success);
    await expect(storedQuickLogin()).resolves.toEqual({ androidAuth: false, password: undefined, email: undefined });
    bloc.add(new LoginSubmitted());
    await settle();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('without a secure store (the web) offers nothing and stores nothing', async () => {
    secureStoreDouble.available = false;
    const { bloc, check } = build(async () => true);
    await fillIn(bloc);
    bloc.add(new LoginSubmitted());
    await settle();
    expect(check).not.toHaveBeenCalled();
    expect(bloc.state.status).toBe(LoginStatus.success);
    await expect(storedQuickLogin()).resolves.toEqual({ androidAuth: false, password: undefined, email: undefined });
  });

  it('when the store refuses the password, quick login stays off and the sign-in succeeds', async () => {
    jest.spyOn(SessionManager, 'setUserPassword').mockRejectedValue(new Error('authentication cancelled'));
    const { bloc } = build(async () => true);
    await fillIn(bloc);
    bloc.add(new LoginSubmitted());
    await settle();
    expect(bloc.state.status).toBe(LoginStatus.success);
    await expect(SessionManager.getAndroidAuthFirstTime()).resolves.toBe(false);
    expect(secureStoreDouble.entries.has(QUICK_LOGIN_EMAIL_KEY)).toBe(false);
  });

  it('with quick login set up, neither prompts again nor replaces the stored password', async () => {
    await SessionManager.setAndroidAuthFirstTime();
    secureStoreDouble.entries.set('user_password', 'older1234');
    const { bloc, check } = build(async () => true);
    await fillIn(bloc);
    bloc.add(new LoginSubmitted());
    await settle();
    expect(check).not.toHaveBeenCalled();
    expect(secureStoreDouble.entries.get('user_password')).toBe('older1234');
    expect(bloc.state.status).toBe(LoginStatus.success);
  });

  it.each([
    ['a refused password', new Error('Usuario o contraseña incorrectos.')],
    ['a time-out', new Error(DEADLINE_EXCEEDED_TEXT)],
  ])('%s: fails with the error’s text, records it, and is at once ready again', async (_case, error) => {
    const { bloc, repository, states } = build();
    repository.fail(error);
    await fillIn(bloc);
    states.length = 0;
    bloc.add(new LoginSubmitted());
    await settle();
    expect(states.map((state) => [state.status, state.message])).toEqual([
      [LoginStatus.inProgress, ''],
      [LoginStatus.failure, error.message],
      [LoginStatus.initial, error.message],
    ]);
    expect(eventsRecorded()).toEqual([['Login Failure', { username: EMAIL, error: error.message }]]);
    expect(analytics.callsOf('logEvent')).toEqual([]);
    await expect(SessionManager.getUserEmail()).resolves.toBe('');

    bloc.add(new LoginSubmitted());
    await settle();
    expect(repository.signIns).toHaveLength(2);
    expect(states.filter((state) => state.status === LoginStatus.failure)).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, string]>([
    ['the backend’s own text of a refused password', { status: 401, data: { detail: 'Credenciales inválidas.' } }, 'Credenciales inválidas.'],
    ['the general error text for a cut-off answer', { status: 200, data: '{"access_token": "ab' }, INTERNAL_SERVER_ERROR_TEXT],
  ])('carries %s', async (_case, answer, message) => {
    const client = new DioClient();
    client.http.defaults.adapter = fakeAdapter(() => answer).adapter;
    const repository = new AuthRepositoryImpl(client, new AuthDoskDataSource(client), new SingleListenerController<AuthenticationStatus, User>());
    const bloc = new LoginBloc(repository, { authenticate: async () => true });
    await fillIn(bloc);
    bloc.add(new LoginSubmitted());
    await settle();
    expect([bloc.state.status, bloc.state.message]).toEqual([LoginStatus.initial, message]);
  });
});

describe('a correct password whose account record then cannot be read', () => {
  it.each<[string, FakeAnswer, string]>([
    ['a 500', { status: 500, data: { detail: 'boom' } }, INTERNAL_SERVER_ERROR_TEXT],
    ['an unreadable answer', { status: 200, data: '{"id": 7, "na' }, INTERNAL_SERVER_ERROR_TEXT],
    ['a time-out', { failWith: 'ETIMEDOUT' }, DEADLINE_EXCEEDED_TEXT],
  ])('after %s fails on the form with its text and leaves nothing stored', async (_case, account, message) => {
    const client = new DioClient();
    const login = { status: 200, data: { access_token: 'tok', user: { id: 7, email: EMAIL, verified: true } } };
    client.http.defaults.adapter = fakeAdapter((request) => (request.path === '/users/7/' ? account : login)).adapter;
    const repository = new AuthRepositoryImpl(client, new AuthDoskDataSource(client), new SingleListenerController<AuthenticationStatus, User>());
    const bloc = new LoginBloc(repository, { authenticate: async () => true });
    await fillIn(bloc);
    bloc.add(new LoginSubmitted());
    await settle();
    expect([bloc.state.status, bloc.state.message]).toEqual([LoginStatus.initial, message]);
    expect(eventsRecorded()).toEqual([['Login Failure', { username: EMAIL, error: message }]]);
    expect({
      token: await SessionManager.getToken(),
      userId: await SessionManager.getUserId(),
      email: await SessionManager.getUserEmail(),
      loginType: await SessionManager.getLoginType(),
    }).toEqual({ token: '', userId: '', email: '', loginType: '' });
  });
});

describe('the quick login', () => {
  it('signs in with the stored credentials and records the success, without the analytics login', async () => {
    const { bloc, repository, states } = build();
    bloc.add(new LoginAuthenticateTrue(EMAIL, PASSWORD));
    await settle();
    expect(repository.signIns).toEqual([{ username: EMAIL, password: PASSWORD }]);
    expect(states.map((state) => state.status)).toEqual([LoginStatus.inProgress, LoginStatus.success]);
    expect(eventsRecorded()).toEqual([['Login Success', { username: EMAIL }]]);
    expect(analytics.callsOf('logEvent')).toEqual([]);
    // A sign-out removed the session's e-mail; the signed-in user's is stored again.
    await expect(SessionManager.getUserEmail()).resolves.toBe(EMAIL);
  });

  it('whose stored password no longer works switches quick login off and fails with the text', async () => {
    await QuickLoginCredentials.remember(EMAIL, PASSWORD);
    await SessionManager.setUserEmail(EMAIL);
    const { bloc, repository, states } = build();
    repository.fail(new Error('Credenciales inválidas.'));
    bloc.add(new LoginAuthenticateTrue(EMAIL, PASSWORD));
    await settle();
    await expect(storedQuickLogin()).resolves.toEqual({ androidAuth: false, password: undefined, email: undefined });
    await expect(SessionManager.getUserEmail()).resolves.toBe('');
    expect(eventsRecorded()).toEqual([['Login Failure', { username: EMAIL, error: 'Credenciales inválidas.' }]]);
    expect(states.map((state) => [state.status, state.message])).toEqual([
      [LoginStatus.inProgress, ''],
      [LoginStatus.failure, 'Credenciales inválidas.'],
      [LoginStatus.initial, 'Credenciales inválidas.'],
    ]);
  });
});

describe('the stored quick-login credentials', () => {
  it('survive a sign-out and are read back behind the store’s own check', async () => {
    await QuickLoginCredentials.remember(EMAIL, PASSWORD);
    await SessionManager.deleteUserEmail();
    await expect(QuickLoginCredentials.read()).resolves.toEqual({ email: EMAIL, password: PASSWORD });
    const passwordRead = secureStoreDouble.calls.find((call) => call.method === 'get' && call.key === 'user_password');
    expect(passwordRead?.options).toMatchObject({ requireAuthentication: true });
  });

  it.each([
    ['the password is gone (biometrics changed)', 'user_password'],
    ['the e-mail is gone', QUICK_LOGIN_EMAIL_KEY],
  ])('when %s, reading fails and switches quick login off', async (_case, missing) => {
    await QuickLoginCredentials.remember(EMAIL, PASSWORD);
    secureStoreDouble.entries.delete(missing);
    await expect(QuickLoginCredentials.read()).rejects.toBeInstanceOf(QuickLoginUnavailableError);
    await expect(storedQuickLogin()).resolves.toEqual({ androidAuth: false, password: undefined, email: undefined });
  });
});

describe('the guest sign-in', () => {
  it('signs in as the configured guest, stores its e-mail and changes no status', async () => {
    const { bloc, repository, states } = build();
    bloc.add(new LoginGuestSubmitted());
    await settle();
    expect(repository.signIns).toEqual([{ username: appConfig.guestEmail, password: appConfig.guestPassword }]);
    await expect(SessionManager.getUserEmail()).resolves.toBe(appConfig.guestEmail);
    expect(validateUser(await SessionManager.getUserEmail())).toBe(false);
    expect(states).toEqual([]);
    expect(eventsRecorded()).toEqual([]);
  });

  it('keeps the failure’s text without a failure status or an event', async () => {
    const { bloc, repository, states } = build();
    repository.fail(new Error('Network Error'));
    bloc.add(new LoginGuestSubmitted());
    await settle();
    expect(states.map((state) => [state.status, state.message])).toEqual([[LoginStatus.initial, 'Network Error']]);
    expect(eventsRecorded()).toEqual([]);
    await expect(SessionManager.getUserEmail()).resolves.toBe('');
  });
});
