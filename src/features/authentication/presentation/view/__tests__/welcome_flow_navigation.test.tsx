import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack, useRouter } from 'expo-router';
import { act, fireEvent, getDefaultNormalizer, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';

import { appRouter, expoRouterNavigator } from '@/config/router/app_router';
import { SettingRepository } from '@/config/settings/setting_repository';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import {
  AuthenticationDouble,
  FakeAuthRepository,
  signInSettings,
} from '@/features/authentication/presentation/login/testing/sign_in_doubles';
import type { RegisterLoginFormStrategyProps } from '@/features/authentication/presentation/view/register_login_form_strategy_view';
import { RegisterLoginScreen } from '@/features/authentication/presentation/view/register_login_screen';
import { WelcomeScreen } from '@/features/authentication/presentation/view/welcome_screen';
import { platformServices } from '@/platform/platform_services';

// The registration form stands in by a button that asks for the sign-in section, as the real
// form does once the account exists but its own sign-in failed.
jest.mock('@/features/register/view/register_form_strategy_view', () => ({
  RegisterFormStrategyView: ({ onSignInRequired }: RegisterLoginFormStrategyProps) => {
    const { Pressable: Button, Text: Label } = require('react-native');
    return (
      <Button testID="register_form" onPress={onSignInRequired}>
        <Label>Cuenta creada</Label>
      </Button>
    );
  },
}));

const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const engagement = platformServices.engagement.recorder;

/** The root layout's part that matters here: the app router moves the real stack. */
function TestLayout() {
  const expoRouter = useRouter();
  useEffect(() => appRouter.attachNavigator(expoRouterNavigator(expoRouter)), [expoRouter]);
  return <Stack screenOptions={{ headerShown: false }} />;
}

function renderWelcomeFlow() {
  return renderRouter(
    {
      _layout: TestLayout,
      'welcome/index': WelcomeScreen,
      'welcome/register-login/index': RegisterLoginScreen,
    },
    { initialUrl: '/welcome' },
  );
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const welcomeScreenEvents = () =>
  engagement.callsOf('recordEvent').filter((call) => call.args[0] === 'Welcome Screen').length;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  getIt.reset();
  getIt.registerSingleton(SettingRepository, await signInSettings());
  getIt.registerSingleton(AuthenticationBloc, new AuthenticationDouble().asBloc());
  getIt.registerSingleton(AuthRepositoryImpl, new FakeAuthRepository() as unknown as AuthRepositoryImpl);
  engagement.clear();
});
afterEach(() => {
  getIt.reset();
  jest.restoreAllMocks();
});

describe('between the welcome and the register-login pages', () => {
  it('the back arrow returns to the welcome screen, which records "Welcome Screen" again', async () => {
    renderWelcomeFlow();
    await settle();
    expect(welcomeScreenEvents()).toBe(1);

    fireEvent.press(screen.getByText(' Continuar con mi correo', exactly));
    await settle();
    expect(screen).toHavePathname('/welcome/register-login');
    expect(screen.getByTestId('RegisterLoginScreen')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Volver'));
    await settle();
    expect(screen).toHavePathname('/welcome');
    expect(welcomeScreenEvents()).toBe(2);
  });

  it('the system back returns to the welcome screen too', async () => {
    renderWelcomeFlow();
    await settle();
    fireEvent.press(screen.getByText(' Continuar con mi correo', exactly));
    await settle();
    act(() => router.back());
    await settle();
    expect(screen).toHavePathname('/welcome');
    expect(welcomeScreenEvents()).toBe(2);
  });

  it('the registration form asking for the sign-in section switches the tabs', async () => {
    renderWelcomeFlow();
    await settle();
    fireEvent.press(screen.getByText(' Continuar con mi correo', exactly));
    await settle();
    fireEvent.press(screen.getByText('Cuenta creada'));
    await settle();
    expect(screen.getByTestId('registerLogin_login_sectionButton')).toBeSelected();
    expect(screen.getByText('Hola, Bienvenido/a')).toBeOnTheScreen();
  });
});
