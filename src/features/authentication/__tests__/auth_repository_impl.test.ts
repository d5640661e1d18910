import AsyncStorage from '@react-native-async-storage/async-storage';

import { appConfig } from '@/config/app_config';
import { AuthDoskDataSource } from '@/features/authentication/data/datasources/auth_dosk_datasource';
import { AuthReplyFormatError } from '@/features/authentication/data/models/auth_dosk_model';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { SingleListenerController } from '@/features/authentication/data/single_listener_controller';
import { AuthenticationStatus } from '@/features/authentication/domain/repositories/auth_repository';
import { DioClient } from '@/network/dio_client';
import { DEADLINE_EXCEEDED_TEXT, INTERNAL_SERVER_ERROR_TEXT, UnauthorizedException } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';
import { User } from '@/user_repository';
import { errorText } from '@/utils/error_text';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const { unknown, authenticated, unauthenticated, unverified, pendingTerms, pendingUserInfo } = AuthenticationStatus;
const engagement = platformServices.engagement;

const loginUser = {
  id: 7,
  name: 'Ana',
  email: 'ana@velk.com.py',
  phone_number: '0981123456',
  gender: 'F',
  date_of_birth: '1990-05-01',
  verified: true,
};
const googleUser = {
  id: 8,
  name: 'Bea',
  last_name: 'Rojas',
  email: 'bea@velk.com.py',
  phone_number: '0981000000',
  image: '',
  dosk_test: false,
  is_active: true,
  verified: true,
  gender: 'Femenino',
  date_of_birth: '',
};

const ACCOUNT_PATH = /^\/users\/(\d+)\/$/;

/** The account record a sign-in reads after its reply: `account` unless given, by the id asked for. */
function accountOf(path: string): FakeAnswer {
  const id = Number(ACCOUNT_PATH.exec(path)?.[1]);
  return { status: 200, data: { ...(id === googleUser.id ? googleUser : loginUser), id, accept_terms_conditions: true } };
}

function build(
  respond: (request: SeenRequest) => FakeAnswer = () => ({ status: 200, data: {} }),
  account: (path: string) => FakeAnswer = accountOf,
) {
  const client = new DioClient();
  const fake = fakeAdapter((request) =>
    request.method === 'GET' && ACCOUNT_PATH.test(request.path) ? account(request.path) : respond(request),
  );
  client.http.defaults.adapter = fake.adapter;
  const controller = new SingleListenerController<AuthenticationStatus, User>();
  const dataSource = new AuthDoskDataSource(client);
  const repository = new AuthRepositoryImpl(client, dataSource, controller);
  return { repository, dataSource, controller, seen: fake.seen };
}

/** The statuses reported on the controller, without the stream's start-up wait. */
function reportsOf(controller: SingleListenerController<AuthenticationStatus, User>) {
  const reports: AuthenticationStatus[] = [];
  controller.listen((status) => reports.push(status));
  return reports;
}

function storedKeysInOrder(): string[] {
  return (AsyncStorage.setItem as jest.Mock).mock.calls.map(([key]) => key as string);
}

function lastProfile(): Record<string, unknown> | undefined {
  return engagement.recorder.callsOf('onUserLogin').at(-1)?.args[0] as Record<string, unknown> | undefined;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  engagement.recorder.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the status stream', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('yields unauthenticated after 1 s, then earlier reports in order, then later ones', () => {
    const { repository, controller } = build();
    controller.add(unknown);
    const seen: AuthenticationStatus[] = [];
    repository.status.listen((status) => seen.push(status));
    controller.add(unverified);

    jest.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([unauthenticated, unknown, unverified]);
    controller.add(authenticated);
    expect(seen).toEqual([unauthenticated, unknown, unverified, authenticated]);
  });

  it('keeps the order when the listener reports while the early values are delivered', () => {
    const { repository, controller } = build();
    controller.add(unknown);
    const seen: AuthenticationStatus[] = [];
    repository.status.listen((status) => {
      seen.push(status);
      if (status === unauthenticated) controller.add(pendingTerms);
    });
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([unauthenticated, unknown, pendingTerms]);
  });

  it('delivers nothing once cancelled', () => {
    const { repository, controller } = build();
    const seen: AuthenticationStatus[] = [];
    repository.status.listen((status) => seen.push(status)).cancel();
    controller.add(authenticated);
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([]);
  });

  it('has a single listener', () => {
    const { repository } = build();
    repository.status.listen(() => undefined);
    expect(() => repository.status.listen(() => undefined)).toThrow('already been listened to');
  });
});

describe('logIn', () => {
  it('posts the multipart form to the exempt path without the session headers', async () => {
    await SessionManager.setToken('old-token');
    const { repository, seen } = build(() => ({ status: 200, data: { access_token: 'tok', user: loginUser } }));
    await repository.logIn('ana@velk.com.py', 'p4ss word');

    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /login/?expire=false', 'GET /users/7/']);
    const request = seen[0] as SeenRequest;
    expect(request).toMatchObject({ method: 'POST', path: '/login/?expire=false' });
    expect(request.headers['Content-Type']).toBe('multipart/form-data');
    expect(request.headers).not.toHaveProperty('Authorization');
    expect(request.headers).not.toHaveProperty('VelkMobile-Version');
    const form = request.data as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect([form.get('username'), form.get('password'), form.get('client_id')]).toEqual([
      'ana@velk.com.py',
      'p4ss word',
      appConfig.passwordClientId,
    ]);
  });

  it.each([
    ['verified', authenticated, true],
    ['not verified', unverified, false],
    ['without a verified flag', unverified, undefined],
    ['with a null verified flag', unverified, null],
  ])('for a user %s stores the session and reports unknown then %s', async (_label, result, verified) => {
    const { repository, controller } = build(() => ({
      status: 200,
      data: { access_token: 'tok', user: { ...loginUser, verified } },
    }));
    const reports = reportsOf(controller);
    await repository.logIn('ana@velk.com.py', 'secret');

    expect(reports).toEqual([unknown, result]);
    expect(storedKeysInOrder()).toEqual(['access_token', 'registered_user_email', 'user_id', 'login_type']);
    expect(await SessionManager.getToken()).toBe('tok');
    expect(await SessionManager.getRegisteredUserEmail()).toBe('ana@velk.com.py');
    expect(await SessionManager.getUserId()).toBe('7');
    expect(await SessionManager.getLoginType()).toBe('manual');
    expect(await SessionManager.getUserEmail()).toBe('');
  });

  it('reads the account with the new token and reports it with the status', async () => {
    const { repository, controller, seen } = build(() => ({ status: 200, data: { access_token: 'tok', user: loginUser } }));
    const reports: [AuthenticationStatus, User | undefined][] = [];
    controller.listen((status, user) => reports.push([status, user]));
    await repository.logIn('ana@velk.com.py', 'secret');
    expect(seen[1]?.headers.Authorization).toBe('Bearer tok');
    expect(reports).toEqual([
      [unknown, undefined],
      [authenticated, User.fromJson({ ...loginUser, accept_terms_conditions: true })],
    ]);
  });

  it.each<[string, Partial<typeof loginUser> | Record<string, unknown>, Record<string, unknown>]>([
    ['a gender as its first character', { gender: 'Femenino' }, { Gender: 'F' }],
    ['"prefer_not_say" as no gender', { gender: 'prefer_not_say' }, { Gender: '' }],
    ['a null gender as no gender', { gender: null }, { Gender: '' }],
    ['a null birth date as no date', { date_of_birth: null }, { DOB: '' }],
    ['an empty birth date as no date', { date_of_birth: '' }, { DOB: '' }],
    ['an unreadable birth date as no date', { date_of_birth: '31/02/1990' }, { DOB: '' }],
    ['a birth date as a local calendar day', {}, { DOB: new Date(1990, 4, 1) }],
    ['the phone as received', { phone_number: null }, { Phone: null }],
  ])('sends the engagement profile with %s', async (_label, change, expected) => {
    const { repository } = build(() => ({ status: 200, data: { access_token: 'tok', user: { ...loginUser, ...change } } }));
    await repository.logIn('ana@velk.com.py', 'secret');
    expect(lastProfile()).toMatchObject({ Name: 'Ana', Identity: '7', Email: 'ana@velk.com.py', ...expected });
  });

  it.each<[string, FakeAnswer, unknown]>([
    ['a refused password', { status: 401, data: { detail: 'Usuario o contraseña incorrectos.' } }, UnauthorizedException],
    ['a reply without a user', { status: 200, data: { access_token: 'tok' } }, AuthReplyFormatError],
    ['a reply without a token', { status: 200, data: { user: loginUser } }, AuthReplyFormatError],
  ])('after %s reports unauthenticated, fails with the error and stores nothing', async (_label, answer, type) => {
    await SessionManager.setToken('old-token');
    const { repository, controller } = build(() => answer);
    const reports = reportsOf(controller);
    await expect(repository.logIn('ana@velk.com.py', 'wrong')).rejects.toBeInstanceOf(type);
    expect(reports).toEqual([unknown, unauthenticated]);
    expect(await SessionManager.getToken()).toBe('old-token');
    expect(await SessionManager.getUserId()).toBe('');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('engagement down'))],
    [
      'throws',
      () => {
        throw new Error('engagement down');
      },
    ],
  ])('succeeds when the engagement profile call %s', async (_label, failure) => {
    jest.spyOn(engagement, 'onUserLogin').mockImplementation(failure);
    const { repository, controller } = build(() => ({ status: 200, data: { access_token: 'tok', user: loginUser } }));
    const reports = reportsOf(controller);
    await expect(repository.logIn('ana@velk.com.py', 'secret')).resolves.toBeUndefined();
    expect(reports).toEqual([unknown, authenticated]);
    expect(await SessionManager.getToken()).toBe('tok');
  });
});

describe('a sign-in whose account record then cannot be read', () => {
  const passwordReply = () => ({ status: 200, data: { access_token: 'tok', user: loginUser } });
  const googleReply = () => ({ status: 200, data: { access_token: 'g-tok', user: googleUser, show_terms_conditions: false } });
  const signIns: [string, () => FakeAnswer, (repository: AuthRepositoryImpl) => Promise<void>][] = [
    ['password', passwordReply, (repository) => repository.logIn('ana@velk.com.py', 'secret')],
    ['Google', googleReply, (repository) => repository.logInGoogle('id-token')],
  ];
  const failures: [string, FakeAnswer, string][] = [
    ['a 500', { status: 500, data: { detail: 'boom' } }, INTERNAL_SERVER_ERROR_TEXT],
    ['an unreadable answer', { status: 200, data: '{"id": 7, "na' }, 'User "record" must be an object'],
    ['a time-out', { failWith: 'ETIMEDOUT' }, DEADLINE_EXCEEDED_TEXT],
  ];

  it.each(signIns.flatMap(([kind, reply, signIn]) => failures.map(([what, answer, text]) => [kind, what, reply, signIn, answer, text] as const)))(
    'fails the %s sign-in after %s, reports unauthenticated and leaves no session stored',
    async (_kind, _what, reply, signIn, answer, text) => {
      await SessionManager.setUserEmail('ana@velk.com.py');
      const { repository, controller } = build(reply, () => answer);
      const reports = reportsOf(controller);
      await expect(signIn(repository)).rejects.toThrow(text);
      expect(reports).toEqual([unknown, unauthenticated]);
      expect({
        token: await SessionManager.getToken(),
        userId: await SessionManager.getUserId(),
        email: await SessionManager.getUserEmail(),
        loginType: await SessionManager.getLoginType(),
      }).toEqual({ token: '', userId: '', email: '', loginType: '' });
    },
  );
});

describe('logInGoogle', () => {
  const reply = (user: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    status: 200,
    data: { access_token: 'g-tok', rol: 'customer', user, ...extra },
  });

  it('exchanges the token and stores the session with the login type "google"', async () => {
    const { repository, seen } = build(() => reply(googleUser, { show_terms_conditions: false }));
    await repository.logInGoogle('id-token');
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/sign-in-with-google' });
    expect(JSON.parse(seen[0]?.data as string)).toEqual({ token: 'id-token' });
    expect(storedKeysInOrder()).toEqual(['access_token', 'registered_user_email', 'user_email', 'user_id', 'login_type']);
    expect(await SessionManager.getUserEmail()).toBe('bea@velk.com.py');
    expect(await SessionManager.getUserId()).toBe('8');
    expect(await SessionManager.getLoginType()).toBe('google');
    expect(lastProfile()).toEqual({
      Name: 'Bea',
      Identity: '8',
      Email: 'bea@velk.com.py',
      Phone: '0981000000',
      Gender: 'Femenino',
      DOB: '',
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, AuthenticationStatus]>([
    ['an unverified user', { verified: false }, { show_terms_conditions: false }, unverified],
    ['a user without a verified flag', { verified: undefined }, { show_terms_conditions: false }, unverified],
    ['a complete user with terms to show', {}, { show_terms_conditions: true }, pendingTerms],
    ['a complete user and no terms flag', {}, {}, pendingTerms],
    ['a complete user with no terms to show', {}, { show_terms_conditions: false }, authenticated],
    ['a user without a phone number', { phone_number: null }, { show_terms_conditions: false }, pendingUserInfo],
    ['a user without a name', { name: '' }, { show_terms_conditions: true }, pendingUserInfo],
  ])('reports unknown then the status decided for %s', async (_label, change, extra, result) => {
    const { repository, controller } = build(() => reply({ ...googleUser, ...change }, extra));
    const reports = reportsOf(controller);
    await repository.logInGoogle('id-token');
    expect(reports).toEqual([unknown, result]);
  });

  it.each<[string, FakeAnswer]>([
    ['a 204 reply', { status: 204 }],
    ['a rejected token', { status: 401, data: { detail: 'No se pudo validar el token de Google.' } }],
    ['a user without an image', reply({ ...googleUser, image: null })],
    ['a user id as text', reply({ ...googleUser, id: '8' })],
    ['a user without a last name', reply({ ...googleUser, last_name: undefined })],
  ])('after %s records the failure, reports unauthenticated and stores nothing', async (_label, answer) => {
    const { repository, controller } = build(() => answer);
    const reports = reportsOf(controller);
    const failure = repository.logInGoogle('id-token');
    await expect(failure).rejects.toThrow();
    const message = await failure.catch(errorText);

    expect(reports).toEqual([unknown, unauthenticated]);
    expect(engagement.recorder.callsOf('recordEvent').map((call) => call.args)).toEqual([
      ['Social Login Failure', { type: 'google', error: message, flow: 'backend' }],
    ]);
    expect(await SessionManager.getToken()).toBe('');
  });

  it('still signs in when the engagement profile call fails', async () => {
    jest.spyOn(engagement, 'onUserLogin').mockRejectedValue(new Error('engagement down'));
    const { repository, controller } = build(() => reply(googleUser, { show_terms_conditions: false }));
    const reports = reportsOf(controller);
    await repository.logInGoogle('id-token');
    expect(reports).toEqual([unknown, authenticated]);
    expect(engagement.recorder.callsOf('recordEvent')).toEqual([]);
  });
});

describe('logOut', () => {

  async function signedInSession() {
    await SessionManager.setToken('tok');
    await SessionManager.setUserId('7');
    await SessionManager.setUserEmail('ana@velk.com.py');
    await SessionManager.setLoginType('manual');
    await SessionManager.setRegisteredUserEmail('ana@velk.com.py');
    await SessionManager.setAndroidAuthFirstTime();
    await SessionManager.setFcmToken('push-token');
    await SessionManager.setDarkTheme();
  }

  it('removes exactly the session keys, tells the sign-out listeners, then reports unauthenticated', async () => {
    await signedInSession();
    const { repository, controller } = build();
    const told: string[] = [];
    repository.addSignOutListener(() => told.push('listener'));
    const reports: AuthenticationStatus[] = [];
    controller.listen((status) => {
      reports.push(status);
      told.push(status);
    });
    await repository.logOut();
    expect(told).toEqual(['listener', unauthenticated]);

    expect((AsyncStorage.removeItem as jest.Mock).mock.calls.map(([key]) => key)).toEqual([
      'access_token',
      'user_id',
      'user_email',
      'login_type',
    ]);
    expect(reports).toEqual([unauthenticated]);
    expect(await SessionManager.getRegisteredUserEmail()).toBe('ana@velk.com.py');
    expect(await SessionManager.getAndroidAuthFirstTime()).toBe(true);
    expect(await SessionManager.getFcmToken()).toBe('push-token');
    expect(await SessionManager.getDarkTheme()).toBe(true);
  });

  it('still signs out, telling every listener, when a step fails', async () => {
    await signedInSession();
    jest.spyOn(SessionManager, 'deleteToken').mockRejectedValue(new Error('store failure'));
    const { repository, controller } = build();
    const told: string[] = [];
    repository.addSignOutListener(() => {
      throw new Error('listener failure');
    });
    repository.addSignOutListener(() => told.push('second'));
    const reports = reportsOf(controller);
    await expect(repository.logOut()).resolves.toBeUndefined();
    expect(told).toEqual(['second']);
    expect(reports).toEqual([unauthenticated]);
    expect(await SessionManager.getUserId()).toBe('');
    expect(await SessionManager.getLoginType()).toBe('');
  });
});

describe('the Google reply model', () => {
  it('writes itself back with the id as an integer', async () => {
    const { dataSource } = build(() => ({
      status: 201,
      data: { access_token: 'g-tok', user: googleUser, show_terms_conditions: false },
    }));
    const model = await dataSource.logInGoogle('id-token');
    expect(model.toJson()).toEqual({
      access_token: 'g-tok',
      rol: '',
      show_terms_conditions: false,
      user: { ...googleUser, ruc: '' },
    });
  });
});
