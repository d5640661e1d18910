import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appProviders, startEagerHolders } from '@/app_providers';
import { MultiBlocProvider, useBloc } from '@/bloc';
import { ensureSetup } from '@/di/injection_container';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { SplashBloc } from '@/splash/bloc/splash_bloc';
import { SplashStatus } from '@/splash/bloc/splash_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the app-wide providers', () => {
  it('hand the screens the locator\'s instances and start the splash load once', () => {
    ensureSetup();
    const splash = getIt.get(SplashBloc);
    const add = jest.spyOn(splash, 'add');
    startEagerHolders();
    startEagerHolders();
    expect(add).toHaveBeenCalledTimes(1);
    expect(splash.state.status).toBe(SplashStatus.loading);

    const seen: unknown[] = [];
    function Probe() {
      seen.push(useBloc(AuthenticationBloc), useBloc(SplashBloc));
      return <Text>probe</Text>;
    }
    render(
      <MultiBlocProvider providers={appProviders()}>
        <Probe />
      </MultiBlocProvider>,
    );
    expect(seen[0]).toBe(getIt.get(AuthenticationBloc));
    expect(seen[1]).toBe(splash);
  });
});
