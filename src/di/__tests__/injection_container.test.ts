import { SettingRepository } from '@/config/settings/setting_repository';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { SplashBloc } from '@/splash/bloc/splash_bloc';
import { UserRepository } from '@/user_repository';
import { HttpClient, setup } from '@/di/injection_container';
import { ServiceLocator } from '@/di/service_locator';
import { DioClient } from '@/network/dio_client';
import { FacebookAppEvents } from '@/platform/facebook/facebook_app_events';
import { FirebaseAnalytics } from '@/platform/firebase/firebase_analytics';
import { platformServices } from '@/platform/platform_services';

// The sign-in state starts its status stream's timer when it is built.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the composition root', () => {
  it('builds the shared client on the registered HTTP client and hands out the same instances', () => {
    const locator = new ServiceLocator();
    setup(locator);
    expect(locator.get(DioClient).http).toBe(locator.get(HttpClient));
    expect(locator.get(SettingRepository)).toBe(locator.get(SettingRepository));
    expect(locator.get(FirebaseAnalytics)).toBe(platformServices.analytics);
    expect(locator.get(FacebookAppEvents)).toBe(platformServices.facebookAppEvents);
    expect(locator.get(AuthenticationBloc)).toBe(locator.get(AuthenticationBloc));
    expect(locator.get(AuthRepositoryImpl)).toBeInstanceOf(AuthRepositoryImpl);
    expect(locator.get(UserRepository)).toBeInstanceOf(UserRepository);
    expect(locator.get(SplashBloc)).toBeInstanceOf(SplashBloc);
  });

  it('never registers a type twice and fails a lookup of an unregistered type', () => {
    const locator = new ServiceLocator();
    setup(locator);
    expect(() => setup(locator)).toThrow('HttpClient is already registered');
    class NotRegistered {}
    expect(() => locator.get(NotRegistered)).toThrow('NotRegistered is not registered');
  });
});
