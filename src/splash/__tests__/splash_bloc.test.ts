import { SplashBloc, SPLASH_WAIT_MS } from '@/splash/bloc/splash_bloc';
import { LoadData } from '@/splash/bloc/splash_event';
import { SplashState, SplashStatus } from '@/splash/bloc/splash_state';
import { SettingDoskDataSource } from '@/config/settings/setting_dosk_datasource';
import { SettingRepository } from '@/config/settings/setting_repository';
import { DioClient } from '@/network/dio_client';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

const setting = (code: string, value: string) => ({ code, value, description: '' });
const ids = [setting('VELK.B2C.APP.ID.ANDROID', 'py.velk.store'), setting('VELK.B2C.APP.ID.IOS', '123')];

function splashWith(answers: FakeAnswer[], installed = '1.0.0') {
  const client = new DioClient();
  const fake = fakeAdapter(() => answers.shift() ?? { status: 500 });
  client.http.defaults.adapter = fake.adapter;
  const repository = new SettingRepository(new SettingDoskDataSource(client));
  const bloc = new SplashBloc(() => repository, async () => installed);
  const states: SplashState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states, seen: fake.seen };
}

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await jest.runOnlyPendingTimersAsync();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash load', () => {
  it('waits 2 s before asking for the settings', async () => {
    const { bloc, seen, states } = splashWith([{ status: 200, data: [...ids, setting('VELK.B2C.MIN_VERSION', '1.0.0')] }]);
    bloc.add(new LoadData());
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(seen).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(seen).toHaveLength(1);
    expect(states.at(-1)).toEqual(new SplashState(SplashStatus.loaded, 'py.velk.store', '123'));
  });

  it.each([
    ['1.10.0', '1.9.0', SplashStatus.loaded],
    ['1.2.0', '1.10.0', SplashStatus.update],
    ['2.0.0', '2.0.0', SplashStatus.loaded],
    ['Error: no version', '9.0.0', SplashStatus.loaded],
  ])('installed %s, minimal %s: %s', async (installed, minimal, status) => {
    const { bloc, states } = splashWith([{ status: 200, data: [...ids, setting('VELK.B2C.MIN_VERSION', minimal)] }], installed);
    bloc.add(new LoadData());
    await settle();
    expect(states.at(-1)).toEqual(new SplashState(status, 'py.velk.store', '123'));
  });

  it('goes on with empty store ids and no minimal version', async () => {
    const { bloc, states } = splashWith([{ status: 200, data: [ids[0]] }]);
    bloc.add(new LoadData());
    await settle();
    expect(states.at(-1)).toEqual(new SplashState(SplashStatus.loaded, '', ''));
  });

  it('tells its listeners that it is loading at once, although the holder starts in loading', () => {
    const { bloc, states } = splashWith([]);
    bloc.add(new LoadData());
    expect(states).toEqual([new SplashState(SplashStatus.loading)]);
  });

  it('fails after the wait when the settings cannot be loaded, and a retry waits again', async () => {
    const { bloc, states, seen } = splashWith([{ status: 500 }, { status: 200, data: ids }]);
    bloc.add(new LoadData());
    await settle();
    expect(states.map((s) => s.status)).toEqual([SplashStatus.loading, SplashStatus.failure]);

    bloc.add(new LoadData());
    expect(states.at(-1)?.status).toBe(SplashStatus.loading);
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(seen).toHaveLength(1);
    await settle();
    expect(states.map((s) => s.status)).toEqual([
      SplashStatus.loading,
      SplashStatus.failure,
      SplashStatus.loading,
      SplashStatus.loaded,
    ]);
  });
});
