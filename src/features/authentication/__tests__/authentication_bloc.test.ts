import AsyncStorage from '@react-native-async-storage/async-storage';

import { setBlocObserver } from '@/bloc';
import { CartButtonCubit } from '@/cart/cubit/cart_button_cubit';
import { getIt } from '@/di/service_locator';
import { AuthDoskDataSource } from '@/features/authentication/data/datasources/auth_dosk_datasource';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import type { SessionRefusedListener } from '@/features/authentication/data/session_refused_signal';
import { SingleListenerController } from '@/features/authentication/data/single_listener_controller';
import { AcceptTermsConditionsUseCase } from '@/features/authentication/domain/use_cases/accept_terms_conditions_use_case';
import { GoogleSignInAuthUseCase } from '@/features/authentication/domain/use_cases/google_sign_in_auth_use_case';
import { GoogleSignOutAuthUseCase } from '@/features/authentication/domain/use_cases/google_sign_out_auth_use_case';
import { UpdateUserInfoUseCase } from '@/features/authentication/domain/use_cases/update_user_info_use_case';
import {
  AuthenticationBloc,
  type SessionRefusedSource,
} from '@/features/authentication/presentation/bloc/authentication_bloc';
import {
  type AuthenticationEvent,
  AuthenticationGoogleSign,
  AuthenticationLogoutRequested,
  AuthenticationUserRecheck,
  AuthenticationStatusChanged,
  AuthenticationTermsConditionsAccepted,
  AuthenticationUserDataUpdate,
} from '@/features/authentication/presentation/bloc/authentication_event';
import {
  AuthenticationState,
  AuthenticationStatus,
} from '@/features/authentication/presentation/bloc/authentication_state';
import { DioClient } from '@/network/dio_client';
import { INTERNAL_SERVER_ERROR_TEXT } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { DevelopmentGoogleSignInClient } from '@/services/google_sign_in/development_google_sign_in_client';
import type { GoogleSignInClient } from '@/services/google_sign_in/google_sign_in_client';
import { GoogleSignInService } from '@/services/google_sign_in/google_sign_in_service';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';
import { User, UserRepository } from '@/user_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const { unknown, authenticated, unauthenticated, unverified, pendingTerms, pendingUserInfo } = AuthenticationStatus;
const engagement = platformServices.engagement;
const realSetImmediate = setImmediate;

/** Lets every pending request, store access and handler run to its end. */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => realSetImmediate(resolve));
}

const complete = {
  id: 7,
  name: 'Ana',
  email: 'ana@velk.com.py',
  phone_number: '0981123456',
  verified: true,
  accept_terms_conditions: true,
};
type UserJson = Record<string, unknown>;
const ok = (data: unknown): FakeAnswer => ({ status: 200, data });

type Route = FakeAnswer | (() => FakeAnswer);

function build(options: { google?: GoogleSignInClient; sessionRefused?: SessionRefusedSource } = {}) {
  const routes: Record<string, Route> = {};
  const client = new DioClient();
  const fake = fakeAdapter((request: SeenRequest) => {
    const route = routes[`${request.method} ${request.path}`] ?? { status: 404, data: { detail: 'no route' } };
    return typeof route === 'function' ? route() : route;
  });
  client.http.defaults.adapter = fake.adapter;
  const authRepository = new AuthRepositoryImpl(
    client,
    new AuthDoskDataSource(client),
    new SingleListenerController<AuthenticationStatus, User>(),
  );
  const userRepository = new UserRepository(client, (password) => password);
  const googleClient = options.google ?? new DevelopmentGoogleSignInClient('ana@velk.com.py');
  const google = new GoogleSignInService(() => googleClient);
  const bloc = new AuthenticationBloc({
    authRepository,
    userRepository,
    googleSignInAuthUseCase: new GoogleSignInAuthUseCase(authRepository, google),
    acceptTermsConditionsUseCase: new AcceptTermsConditionsUseCase(userRepository),
    updateUserInfoUseCase: new UpdateUserInfoUseCase(userRepository),
    googleSignOutAuthUseCase: new GoogleSignOutAuthUseCase(authRepository, google),
    sessionRefused: options.sessionRefused,
  });
  const statuses: AuthenticationStatus[] = [];
  bloc.listen((state) => statuses.push(state.status));
  const logOut = jest.spyOn(authRepository, 'logOut');
  return { bloc, routes, seen: fake.seen, statuses, authRepository, userRepository, googleClient, logOut };
}

type Built = ReturnType<typeof build>;

async function storeSession(loginType = 'manual') {
  await SessionManager.setToken('tok');
  await SessionManager.setUserId('7');
  await SessionManager.setUserEmail('ana@velk.com.py');
  await SessionManager.setLoginType(loginType);
}

/** Past the status stream's first second. */
async function start(built: Built, record?: UserJson | FakeAnswer) {
  if (record) built.routes['GET /users/7/'] = 'status' in record ? (record as FakeAnswer) : ok(record);
  jest.advanceTimersByTime(1000);
  await settle();
}

const recordedEvents = () => engagement.recorder.callsOf('recordEvent').map((call) => call.args);
const eventNames = () => recordedEvents().map(([name]) => name);

let closeAfter: AuthenticationBloc[] = [];
function track(built: Built) {
  closeAfter.push(built.bloc);
  return built;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  engagement.recorder.clear();
  getIt.registerSingleton(CartButtonCubit, new CartButtonCubit());
});

afterEach(async () => {
  await Promise.all(closeAfter.map((bloc) => bloc.close()));
  closeAfter = [];
  getIt.reset();
  setBlocObserver();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useRealTimers();
});

describe('cold start', () => {
  it('stays unknown for the first second', async () => {
    const built = track(build());
    jest.advanceTimersByTime(999);
    await settle();
    expect(built.bloc.state).toEqual(AuthenticationState.initial);
    jest.advanceTimersByTime(1);
    await settle();
    expect(built.bloc.state).toEqual(AuthenticationState.signedOut);
    expect(built.seen).toEqual([]);
    expect(recordedEvents()).toEqual([]);
  });

  it.each<[string, UserJson | FakeAnswer, AuthenticationStatus, boolean]>([
    ['a verified user with terms and data', complete, authenticated, true],
    ['an unverified user', { ...complete, verified: false }, unverified, true],
    ['pending terms before missing data', { ...complete, accept_terms_conditions: false, phone_number: '' }, pendingTerms, true],
    ['a missing name', { ...complete, name: '' }, pendingUserInfo, true],
    ['a missing phone number', { ...complete, phone_number: null }, pendingUserInfo, true],
    ['a failed read', { status: 500 }, unauthenticated, false],
    ['a non-200 read', { status: 204 }, unauthenticated, false],
  ])('with a stored user id decides from %s', async (_label, record, status, resumed) => {
    await storeSession();
    const built = track(build());
    await start(built, record);

    expect(built.statuses).toEqual([status]);
    if (resumed) {
      const user = User.fromJson(record);
      expect(built.bloc.state).toEqual(new AuthenticationState(status, user));
      expect(recordedEvents()).toEqual([['Login Saved In Background', { username: user.email, verified: user.verified }]]);
    } else {
      expect(recordedEvents()).toEqual([]);
      expect(await SessionManager.getToken()).toBe('tok');
      expect(await SessionManager.getUserId()).toBe('7');
    }
  });
});

describe('statuses reported by the sign-ins', () => {
  it('re-reads the user on authenticated and takes it without further tests', async () => {
    const built = track(build());
    await start(built);
    const pending = { ...complete, accept_terms_conditions: false, phone_number: '' };
    built.routes['POST /login/?expire=false'] = ok({ access_token: 'tok', user: { ...pending, verified: true } });
    built.routes['GET /users/7/'] = ok(pending);

    await built.authRepository.logIn('ana@velk.com.py', 'secret');
    await settle();

    expect(built.statuses).toEqual([unauthenticated, unknown, authenticated]);
    expect(built.bloc.state.user).toEqual(User.fromJson(pending));
    expect(recordedEvents()).toEqual([]);
  });

  it('takes the record the sign-in read, without reading it again', async () => {
    const built = track(build());
    await start(built);
    built.routes['POST /login/?expire=false'] = ok({ access_token: 'tok', user: complete });
    built.routes['GET /users/7/'] = ok(complete);
    await built.authRepository.logIn('ana@velk.com.py', 'secret');
    await settle();
    expect(built.bloc.state).toEqual(new AuthenticationState(authenticated, User.fromJson(complete)));
    expect(built.seen.filter((r) => r.path === '/users/7/')).toHaveLength(1);
  });

  it('stays signed out, with no session stored, when the user cannot be read after the password', async () => {
    const built = track(build());
    await start(built);
    built.routes['POST /login/?expire=false'] = ok({ access_token: 'tok', user: complete });
    built.routes['GET /users/7/'] = { status: 503 };
    await expect(built.authRepository.logIn('ana@velk.com.py', 'secret')).rejects.toThrow(INTERNAL_SERVER_ERROR_TEXT);
    await settle();
    expect(built.statuses).toEqual([unauthenticated, unknown, unauthenticated]);
    expect([await SessionManager.getToken(), await SessionManager.getUserId(), await SessionManager.getLoginType()]).toEqual(['', '', '']);
  });

  it('re-decides any other status from the user record, recording no resumed session', async () => {
    const built = track(build());
    await start(built);
    built.routes['POST /sign-in-with-google'] = ok({
      access_token: 'g-tok',
      show_terms_conditions: false,
      user: { ...complete, phone_number: '', last_name: '', image: '', dosk_test: false, is_active: true },
    });
    built.routes['GET /users/7/'] = ok({ ...complete, accept_terms_conditions: false });

    built.bloc.add(new AuthenticationGoogleSign());
    await settle();

    expect(built.statuses).toEqual([unauthenticated, unknown, pendingTerms]);
    expect(JSON.parse(built.seen[0]?.data as string)).toEqual({ token: 'dev-google:ana@velk.com.py' });
    expect(recordedEvents()).toEqual([['Social Login Success', { type: 'google' }]]);
  });

  it('goes back to the initial state on unknown', async () => {
    await storeSession();
    const built = track(build());
    await start(built, complete);
    built.bloc.add(new AuthenticationStatusChanged(unknown));
    expect(built.bloc.state).toEqual(AuthenticationState.initial);
  });
});

describe('a recheck after the e-mail is verified', () => {
  it.each([
    ['terms still pending', { accept_terms_conditions: false }, pendingTerms],
    ['no phone number', { phone_number: '' }, pendingUserInfo],
    ['nothing pending', {}, authenticated],
  ])('decides from the user record: %s', async (_name, changes, status) => {
    await storeSession();
    const built = track(build());
    await start(built, { ...complete, verified: false });
    built.routes['GET /users/7/'] = ok({ ...complete, ...changes });

    built.bloc.add(new AuthenticationUserRecheck());
    await settle();

    expect(built.statuses.at(-1)).toBe(status);
  });
});

describe('Google sign-in failures', () => {
  it('returns to signed out when the user closes the chooser, without asking the backend', async () => {
    const cancelling: GoogleSignInClient = {
      isSignedIn: async () => false,
      signIn: async () => null,
      signOut: async () => undefined,
    };
    const built = track(build({ google: cancelling }));
    await start(built);
    built.bloc.add(new AuthenticationGoogleSign());
    await settle();

    expect(built.bloc.state).toEqual(AuthenticationState.signedOut);
    expect(built.seen).toEqual([]);
    expect(eventNames()).toEqual(['Social Login Failure']);
  });

  it('ends signed out when the backend rejects the token, and does not sign out again', async () => {
    const built = track(build());
    await start(built);
    built.routes['POST /sign-in-with-google'] = { status: 401, data: { detail: 'No se pudo validar el token de Google.' } };
    built.bloc.add(new AuthenticationGoogleSign());
    await settle();

    expect(built.statuses).toEqual([unauthenticated, unknown, unauthenticated]);
    expect(eventNames()).toEqual(['Social Login Failure']);
    expect(built.logOut).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it.each([
    ['google', true],
    ['manual', false],
  ])('with login type "%s" removes the session keys, signing Google out first: %s', async (loginType, viaGoogle) => {
    await storeSession(loginType);
    const built = track(build());
    await start(built, complete);
    await built.googleClient.signIn();
    const googleSignOut = jest.spyOn(built.googleClient, 'signOut');
    (AsyncStorage.removeItem as jest.Mock).mockClear();

    built.bloc.add(new AuthenticationLogoutRequested());
    await settle();

    expect(built.bloc.state).toEqual(AuthenticationState.signedOut);
    expect(await SessionManager.getToken()).toBe('');
    expect(await SessionManager.getUserId()).toBe('');
    expect(googleSignOut).toHaveBeenCalledTimes(viaGoogle ? 1 : 0);
    if (viaGoogle) {
      const firstRemoval = (AsyncStorage.removeItem as jest.Mock).mock.invocationCallOrder[0] ?? 0;
      expect(googleSignOut.mock.invocationCallOrder[0]).toBeLessThan(firstRemoval);
    }
  });

  it('signs out locally when the Google sign-out fails, and reports that failure', async () => {
    const onError = jest.fn();
    setBlocObserver({ onError });
    await storeSession('google');
    const googleClient = new DevelopmentGoogleSignInClient('ana@velk.com.py');
    const built = track(build({ google: googleClient }));
    await start(built, complete);
    await googleClient.signIn();
    googleClient.failSignOutWith(new Error('sign-out failed'));

    built.bloc.add(new AuthenticationLogoutRequested());
    await settle();

    expect(built.bloc.state).toEqual(AuthenticationState.signedOut);
    expect(await SessionManager.getToken()).toBe('');
    expect(await SessionManager.getLoginType()).toBe('');
    expect(eventNames()).toContain('Social Login LogOut Failure');
    expect(onError).toHaveBeenCalledWith(built.bloc, new Error('sign-out failed'), expect.anything());
  });
});

describe('accepting the terms', () => {
  const pendingTermsUser = { ...complete, accept_terms_conditions: false };

  it.each<[string, FakeAnswer, AuthenticationStatus]>([
    ['a verified user with phone and e-mail', ok(complete), authenticated],
    ['a user without a phone number', ok({ ...complete, phone_number: '' }), pendingUserInfo],
    ['an unverified user with phone and e-mail', ok({ ...complete, verified: false }), pendingTerms],
    ['a user that cannot be read', { status: 500 }, pendingTerms],
  ])('then decides from %s', async (_label, afterwards, status) => {
    await storeSession();
    const built = track(build());
    await start(built, pendingTermsUser);
    built.routes['PUT /users/7/accept-terms-conditions'] = () => {
      built.routes['GET /users/7/'] = afterwards;
      return ok({});
    };

    built.bloc.add(new AuthenticationTermsConditionsAccepted());
    await settle();

    expect(built.bloc.state.status).toBe(status);
    expect(eventNames()).toContain('Terms Conditions Screen Press Button Success');
  });

  it('records a failed acceptance with its text and stays', async () => {
    await storeSession();
    const built = track(build());
    await start(built, pendingTermsUser);
    built.routes['PUT /users/7/accept-terms-conditions'] = { status: 500 };

    built.bloc.add(new AuthenticationTermsConditionsAccepted());
    await settle();

    expect(built.statuses).toEqual([pendingTerms]);
    expect(recordedEvents().at(-1)).toEqual([
      'Terms Conditions Screen Press Button Failure',
      { error: INTERNAL_SERVER_ERROR_TEXT },
    ]);
  });
});

describe('completing the user data', () => {
  const missingPhone = { ...complete, phone_number: '' };

  it.each<[string, UserJson, AuthenticationStatus]>([
    ['a verified user with phone and e-mail', complete, authenticated],
    ['an unverified user with pending terms', { ...complete, verified: false, accept_terms_conditions: false }, pendingTerms],
    ['an unverified user without pending terms', { ...complete, verified: false }, pendingUserInfo],
  ])('sends the data and decides from the reply: %s', async (_label, reply, status) => {
    await storeSession();
    const built = track(build());
    await start(built, missingPhone);
    built.routes['PUT /users/7/'] = ok(reply);

    built.bloc.add(new AuthenticationUserDataUpdate('Ana', 'ana@velk.com.py', '0981123456'));
    await settle();

    const update = built.seen.find((request) => request.method === 'PUT');
    expect(JSON.parse(update?.data as string)).toEqual({
      name: 'Ana',
      email: 'ana@velk.com.py',
      phone_number: '0981123456',
    });
    expect(built.bloc.state.status).toBe(status);
    expect(eventNames()).toContain('User Data Update Screen Press Button Success');
  });

  it('records a failed update with its text and stays', async () => {
    await storeSession();
    const built = track(build());
    await start(built, missingPhone);
    built.routes['PUT /users/7/'] = { status: 422, data: { detail: 'Teléfono inválido' } };

    built.bloc.add(new AuthenticationUserDataUpdate('Ana', 'ana@velk.com.py', '12'));
    await settle();

    expect(built.statuses).toEqual([pendingUserInfo]);
    expect(recordedEvents().at(-1)).toEqual(['User Data Update Screen Press Button Failure', { error: 'Teléfono inválido' }]);
  });

  it.each([
    ['the terms', new AuthenticationTermsConditionsAccepted()],
    ['the user data', new AuthenticationUserDataUpdate('Ana', 'ana@velk.com.py', '0981')],
  ])('sends nothing for %s without a stored user id', async (_label, event) => {
    const built = track(build());
    await start(built);
    built.bloc.add(event);
    await settle();
    expect(built.seen).toEqual([]);
    expect(built.statuses).toEqual([unauthenticated]);
  });
});

describe('a session the backend refuses', () => {
  function refusals() {
    const listeners = new Set<SessionRefusedListener>();
    const source: SessionRefusedSource = (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    return { source, listeners, refuse: (authorization: string | null) => listeners.forEach((l) => l(authorization)) };
  }

  it.each([401, 403])('signs the user out after a %s answer to a request of the session', async (status) => {
    await storeSession();
    const built = track(build());
    await start(built, complete);
    built.routes['GET /users/7/'] = { status, data: { detail: 'Sesión inválida o expirada.' } };

    await built.userRepository.getUser('7').catch(() => undefined);
    await settle();

    expect(built.logOut).toHaveBeenCalledTimes(1);
    expect(built.statuses).toEqual([authenticated, unauthenticated]);
    expect(await SessionManager.getToken()).toBe('');
  });

  it('does not sign out again when the password login is refused', async () => {
    const built = track(build());
    await start(built);
    built.routes['POST /login/?expire=false'] = { status: 401, data: { detail: 'Usuario o contraseña incorrectos.' } };

    await built.authRepository.logIn('ana@velk.com.py', 'wrong').catch(() => undefined);
    await settle();

    expect(built.logOut).not.toHaveBeenCalled();
    expect(built.seen).toHaveLength(1);
    expect(built.statuses).toEqual([unauthenticated, unknown, unauthenticated]);
  });

  it.each<[string, number, string | null]>([
    ['the current token', 1, 'Bearer tok'],
    ['an earlier session token', 0, 'Bearer old-token'],
    ['no token', 0, null],
  ])('refused twice with %s signs out %i time(s)', async (_label, times, authorization) => {
    await storeSession();
    const { source, refuse } = refusals();
    const built = track(build({ sessionRefused: source }));
    await start(built, complete);

    refuse(authorization);
    refuse(authorization);
    await settle();

    expect(built.logOut).toHaveBeenCalledTimes(times);
  });

  it('ignores refusals while nobody is signed in', async () => {
    await SessionManager.setToken('tok');
    const { source, refuse } = refusals();
    const built = track(build({ sessionRefused: source }));
    refuse('Bearer tok');
    await start(built);
    refuse('Bearer tok');
    await settle();
    expect(built.logOut).not.toHaveBeenCalled();
  });

  it('stops listening when closed', async () => {
    const { source, listeners } = refusals();
    const built = build({ sessionRefused: source });
    await built.bloc.close();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(listeners.size).toBe(0);
    expect(built.statuses).toEqual([]);
  });
});

describe('failing engagement calls', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('engagement down'))],
    [
      'throws',
      () => {
        throw new Error('engagement down');
      },
    ],
  ])('never change the outcome when recording %s', async (_label, failure) => {
    jest.spyOn(engagement, 'recordEvent').mockImplementation(failure);
    await storeSession();
    const built = track(build());
    await start(built, complete);
    expect(built.statuses).toEqual([authenticated]);

    built.routes['POST /sign-in-with-google'] = ok({
      access_token: 'g-tok',
      show_terms_conditions: true,
      user: { ...complete, last_name: '', image: '', dosk_test: false, is_active: true },
    });
    built.routes['GET /users/7/'] = ok({ ...complete, accept_terms_conditions: false });
    built.bloc.add(new AuthenticationGoogleSign());
    await settle();
    expect(built.statuses).toEqual([authenticated, unknown, pendingTerms]);
  });
});

describe('a decision whose answer arrives after a newer one began', () => {
  /** The next call of `method` waits until `answer` is called. */
  function heldBack<T>(target: object, method: string) {
    let answer: (value: T) => void = () => undefined;
    jest.spyOn(target as Record<string, () => Promise<T>>, method).mockImplementationOnce(
      () => new Promise<T>((resolve) => (answer = resolve)),
    );
    return (value: T) => answer(value);
  }

  it.each<[string, UserJson, (built: Built) => (user: User) => void, () => AuthenticationEvent]>([
    [
      'the recheck after a verified e-mail',
      { ...complete, verified: false },
      (built) => heldBack<User>(built.userRepository, 'getUser'),
      () => new AuthenticationUserRecheck(),
    ],
    [
      'the user read after accepting the terms',
      { ...complete, accept_terms_conditions: false },
      (built) => {
        built.routes['PUT /users/7/accept-terms-conditions'] = ok({});
        return heldBack<User>(built.userRepository, 'getUser');
      },
      () => new AuthenticationTermsConditionsAccepted(),
    ],
    [
      'the saved user data',
      { ...complete, phone_number: '' },
      (built) => heldBack<User>(built.userRepository, 'updateUserData'),
      () => new AuthenticationUserDataUpdate('Ana', 'ana@velk.com.py', '0981123456'),
    ],
  ])('is dropped for %s: the user stays signed out', async (_label, record, holdBack, event) => {
    await storeSession();
    const built = track(build());
    await start(built, record);
    const answer = holdBack(built);

    built.bloc.add(event());
    await settle();
    built.bloc.add(new AuthenticationLogoutRequested());
    await settle();
    expect(built.bloc.state).toEqual(AuthenticationState.signedOut);

    answer(User.fromJson(complete));
    await settle();
    expect(built.bloc.state).toEqual(AuthenticationState.signedOut);
  });

  it('is dropped for the start-up check when a sign-in begins meanwhile, with no resumed session recorded', async () => {
    await storeSession();
    const built = track(build());
    const answer = heldBack<User>(built.userRepository, 'getUser');
    await start(built);

    built.bloc.add(new AuthenticationStatusChanged(unknown));
    answer(User.fromJson(complete));
    await settle();

    expect(built.bloc.state).toEqual(AuthenticationState.initial);
    expect(eventNames()).not.toContain('Login Saved In Background');
  });
});
