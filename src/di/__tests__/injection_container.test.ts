import { SettingRepository } from '@/config/settings/setting_repository';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { SPLASH_WAIT_MS, SplashBloc } from '@/splash/bloc/splash_bloc';
import { LoadData } from '@/splash/bloc/splash_event';
import { UserRepository } from '@/user_repository';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { UserSessionValidateExpressInScheduleRange } from '@/user_session/bloc/user_session_event';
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
  it('builds the shared client on the registered HTTP client and registers the long-lived objects', () => {
    const locator = new ServiceLocator();
    setup(locator);
    expect(locator.get(DioClient).http).toBe(locator.get(HttpClient));
    expect(locator.get(FirebaseAnalytics)).toBe(platformServices.analytics);
    expect(locator.get(FacebookAppEvents)).toBe(platformServices.facebookAppEvents);
    expect(locator.get(AuthenticationBloc)).toBeInstanceOf(AuthenticationBloc);
    expect(locator.get(AuthRepositoryImpl)).toBeInstanceOf(AuthRepositoryImpl);
    expect(locator.get(UserRepository)).toBeInstanceOf(UserRepository);
    expect(locator.get(SplashBloc)).toBeInstanceOf(SplashBloc);
  });

  it('gives the splash and the purchase session the one settings repository, so both read what the splash loaded', async () => {
    jest.setSystemTime(new Date(2026, 0, 12, 12, 0));
    const locator = new ServiceLocator();
    setup(locator);
    const settings = locator.get(SettingRepository);
    const load = jest.spyOn(settings, 'getSettings').mockResolvedValue([]);
    jest.spyOn(settings, 'getSetting').mockReturnValue('08:00-22:00');

    locator.get(SplashBloc).add(new LoadData());
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(load).toHaveBeenCalledTimes(1);

    const session = locator.get(UserSessionBloc);
    session.add(new UserSessionValidateExpressInScheduleRange());
    await jest.advanceTimersByTimeAsync(0);
    expect(session.state.expressIsInScheduleRange).toBe(true);
  });

  it('never registers a type twice and fails a lookup of an unregistered type', () => {
    const locator = new ServiceLocator();
    setup(locator);
    expect(() => setup(locator)).toThrow('HttpClient is already registered');
    class NotRegistered {}
    expect(() => locator.get(NotRegistered)).toThrow('NotRegistered is not registered');
  });
});
