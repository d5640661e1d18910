import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppTheme } from '@/config/theme/app_theme';
import { AnimatedAppTheme } from '@/config/theme/app_theme_scope';
import { darkColorScheme, lightColorScheme } from '@/config/theme/color_scheme';
import { getIt } from '@/di/service_locator';
import type { AuthRepository } from '@/features/authentication/domain/repositories/auth_repository';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import {
  AuthenticationStatusChanged,
  AuthenticationUserRecheck,
} from '@/features/authentication/presentation/bloc/authentication_event';
import { AuthenticationStatus } from '@/features/authentication/presentation/bloc/authentication_state';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { NoConnectionScreen } from '@/screens/no_connection/no_connection_screen';
import { SplashBloc } from '@/splash/bloc/splash_bloc';
import { LoadData } from '@/splash/bloc/splash_event';
import { User, type UserRepository } from '@/user_repository';

const TITLE = '¡Algo salió mal!';
const MESSAGE =
  'No pudimos conectarnos a nuestros servidores. Por favor, revisá tu conexión a internet e intentá de nuevo';

/** Every event the two app-wide holders receive, in order. */
let sent: object[];

function recordingHolder() {
  return { add: jest.fn((event: object) => sent.push(event)) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  platformServices.engagement.recorder.clear();
  sent = [];
  getIt.reset();
  getIt.registerSingleton(SplashBloc, recordingHolder() as unknown as SplashBloc);
});
afterEach(() => getIt.reset());

/** Lets the stored-session read and the handlers it starts run to their end. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function pressRetry() {
  fireEvent.press(screen.getByText('Reintentar'));
  await settle();
}

describe('NoConnectionScreen', () => {
  it('shows the picture, the title, the message and "Reintentar", without an app bar', () => {
    render(<NoConnectionScreen />);
    expect(screen.getByTestId('NoConnectionScreen')).toBeTruthy();
    expect(screen.getByTestId('no_connection_image', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent(TITLE);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button')).toHaveTextContent('Reintentar');
    expect(screen.queryByLabelText('Volver')).toBeNull();
  });

  it('draws the picture a quarter of the screen height tall', () => {
    render(<NoConnectionScreen />);
    expect(screen.getByTestId('no_connection_image', { includeHiddenElements: true }).props.height).toBeCloseTo(Dimensions.get('window').height * 0.25);
  });

  it.each([
    { theme: 'light', data: AppTheme.getLightTheme(), title: lightColorScheme.onSecondary, scheme: lightColorScheme },
    { theme: 'dark', data: AppTheme.getDarkTheme(), title: darkColorScheme.secondary, scheme: darkColorScheme },
  ])('colours the texts and the button from the $theme scheme', ({ data, title, scheme }) => {
    render(
      <AnimatedAppTheme data={data}>
        <NoConnectionScreen />
      </AnimatedAppTheme>,
    );
    expect(screen.getByText(TITLE)).toHaveStyle({ color: title, fontWeight: '700' });
    expect(screen.getByText(MESSAGE)).toHaveStyle({
      color: scheme.outline,
      fontSize: 20,
      fontWeight: '500',
      textAlign: 'center',
    });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: scheme.tertiary, paddingHorizontal: 10 });
    expect(screen.getByText('Reintentar')).toHaveStyle({ color: scheme.primaryContainer });
    expect(screen.getByTestId('NoConnectionScreen')).toHaveStyle({ backgroundColor: scheme.background });
  });
});

describe('"Reintentar"', () => {
  beforeEach(() => {
    getIt.registerSingleton(AuthenticationBloc, recordingHolder() as unknown as AuthenticationBloc);
  });

  it('without a stored user only starts the splash load again', async () => {
    render(<NoConnectionScreen />);
    await pressRetry();
    expect(sent).toEqual([new LoadData()]);
  });

  it('with a stored user has the sign-in state decided again from the stored user, then starts the splash load', async () => {
    await SessionManager.setUserId('7');
    render(<NoConnectionScreen />);
    await pressRetry();
    expect(sent).toEqual([new AuthenticationUserRecheck(), new LoadData()]);
    expect(sent).not.toContainEqual(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
  });

  it('still starts the splash load when the stored session cannot be read', async () => {
    // A one-time failure: the store's mock keeps its own behaviour for every later read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    render(<NoConnectionScreen />);
    await pressRetry();
    expect(sent).toEqual([new LoadData()]);
  });

  it('runs one retry for taps that come while it reads the stored session', async () => {
    render(<NoConnectionScreen />);
    fireEvent.press(screen.getByText('Reintentar'));
    fireEvent.press(screen.getByText('Reintentar'));
    await settle();
    expect(sent).toEqual([new LoadData()]);
    await pressRetry();
    expect(sent).toEqual([new LoadData(), new LoadData()]);
  });

  it('stays on screen until the router moves on', async () => {
    render(<NoConnectionScreen />);
    await pressRetry();
    expect(screen.getByTestId('NoConnectionScreen')).toBeTruthy();
  });
});

describe('"Reintentar" with the app-wide sign-in state', () => {
  const complete = { id: 7, name: 'Ana', email: 'ana@velk.com.py', phone_number: '0981123456', verified: true, accept_terms_conditions: true };

  function signInState(read: () => Promise<User>): AuthenticationBloc {
    const quietStream = { listen: () => ({ cancel: () => undefined }) };
    const authRepository = {
      status: quietStream,
      logIn: jest.fn(),
      logInGoogle: jest.fn(),
      logOut: jest.fn(async () => undefined),
    } as AuthRepository;
    const bloc = new AuthenticationBloc({
      authRepository,
      userRepository: { getUser: jest.fn(read) } as unknown as UserRepository,
      googleSignInAuthUseCase: {} as never,
      acceptTermsConditionsUseCase: {} as never,
      updateUserInfoUseCase: {} as never,
      googleSignOutAuthUseCase: {} as never,
      sessionRefused: () => () => undefined,
    });
    getIt.registerSingleton(AuthenticationBloc, bloc);
    return bloc;
  }

  it.each([
    { record: 'complete record', read: () => Promise.resolve(User.fromJson(complete)), status: AuthenticationStatus.authenticated },
    { record: 'not verified', read: () => Promise.resolve(User.fromJson({ ...complete, verified: false })), status: AuthenticationStatus.unverified },
    {
      record: 'with the terms pending',
      read: () => Promise.resolve(User.fromJson({ ...complete, accept_terms_conditions: false })),
      status: AuthenticationStatus.pendingTerms,
    },
    { record: 'without a phone number', read: () => Promise.resolve(User.fromJson({ ...complete, phone_number: '' })), status: AuthenticationStatus.pendingUserInfo },
    { record: 'record cannot be read', read: () => Promise.reject(new Error('error getting user')), status: AuthenticationStatus.unauthenticated },
  ])('a stored user ($record) ends $status', async ({ read, status }) => {
    await SessionManager.setUserId('7');
    const bloc = signInState(read);
    render(<NoConnectionScreen />);
    await pressRetry();
    expect(bloc.state.status).toBe(status);
    expect(sent).toEqual([new LoadData()]);
    await bloc.close();
  });

  it('records no "Login Saved In Background": that event belongs to the start-up', async () => {
    await SessionManager.setUserId('7');
    const bloc = signInState(() => Promise.resolve(User.fromJson(complete)));
    render(<NoConnectionScreen />);
    await pressRetry();
    expect(bloc.state.status).toBe(AuthenticationStatus.authenticated);
    expect(platformServices.engagement.recorder.callsOf('recordEvent')).toEqual([]);
    await bloc.close();
  });
});
