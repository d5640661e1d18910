import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppTheme, isDarkTheme } from '@/config/theme/app_theme';
import { ThemeBloc, type DarkModeFlag } from '@/config/theme/bloc/theme_bloc';
import { ChangeTheme, ThemeInitial } from '@/config/theme/bloc/theme_event';
import { ThemeEventStatus, ThemeState } from '@/config/theme/bloc/theme_state';

/** Resolves once the holder has handled everything queued so far. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => AsyncStorage.clear());

describe('loading the stored choice', () => {
  it.each([
    { stored: null, dark: false },
    { stored: 'false', dark: false },
    { stored: 'true', dark: true },
  ])('dark_mode $stored gives the dark theme: $dark', async ({ stored, dark }) => {
    if (stored !== null) await AsyncStorage.setItem('dark_mode', stored);
    const bloc = new ThemeBloc();
    bloc.add(new ThemeInitial());
    // The first frame always draws the light theme; the stored choice follows once read.
    expect(bloc.state.themeData).toEqual(AppTheme.getLightTheme());
    await settle();
    expect(bloc.state.isDark).toBe(dark);
    expect(bloc.state.themeData).toEqual(dark ? AppTheme.getDarkTheme() : AppTheme.getLightTheme());
  });
});

describe('switching', () => {
  it('stores the negated flag each time, so two switches in a row restore flag and theme', async () => {
    const bloc = new ThemeBloc();
    bloc.add(new ThemeInitial());
    bloc.add(new ChangeTheme());
    await settle();
    expect(await AsyncStorage.getItem('dark_mode')).toBe('true');
    expect(isDarkTheme(bloc.state.themeData)).toBe(true);

    bloc.add(new ChangeTheme());
    bloc.add(new ChangeTheme());
    bloc.add(new ChangeTheme());
    await settle();
    expect(await AsyncStorage.getItem('dark_mode')).toBe('false');
    expect(isDarkTheme(bloc.state.themeData)).toBe(false);
  });
});

describe('a store that fails', () => {
  const failing = (failOn: 'read' | 'write'): DarkModeFlag => ({
    getDarkTheme: () => (failOn === 'read' ? Promise.reject(new Error('read')) : Promise.resolve(true)),
    setDarkTheme: () => (failOn === 'write' ? Promise.reject(new Error('write')) : Promise.resolve()),
  });

  it.each([
    ['reading on start', 'read', () => new ThemeInitial()],
    ['writing on a switch', 'write', () => new ChangeTheme()],
  ] as const)('leaves the theme as it was when %s fails', async (_case, failOn, event) => {
    const bloc = new ThemeBloc(failing(failOn));
    const seen: ThemeState[] = [];
    bloc.listen((state) => seen.push(state));
    bloc.add(event());
    await settle();
    // The handler's first state is told even though it holds the same theme; nothing else follows.
    expect(seen).toEqual([ThemeState.initial()]);
    expect(bloc.state.themeData).toEqual(AppTheme.getLightTheme());
  });
});

describe('ThemeState', () => {
  it('keeps no status: a copy without a theme equals the state it came from', () => {
    const state = ThemeState.initial();
    expect(state.copyWith({ status: ThemeEventStatus.failure }).equals(state)).toBe(true);
    expect(state.copyWith({ themeData: AppTheme.getDarkTheme() }).equals(state)).toBe(false);
  });
});
