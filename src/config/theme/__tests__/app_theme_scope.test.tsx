import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlocProvider } from '@/bloc';
import { AppTheme } from '@/config/theme/app_theme';
import { AnimatedAppTheme, useAppTheme, useThemeBlocTheme } from '@/config/theme/app_theme_scope';
import { ThemeBloc } from '@/config/theme/bloc/theme_bloc';
import { ThemeInitial } from '@/config/theme/bloc/theme_event';
import { darkColorScheme, lightColorScheme } from '@/config/theme/color_scheme';

function Probe() {
  const { colors, isDark, titleColor } = useAppTheme();
  return <Text testID="probe">{`${colors.background} ${isDark ? 'dark' : 'light'} ${titleColor}`}</Text>;
}

const probe = () => screen.getByTestId('probe').props.children as string;

describe('useAppTheme', () => {
  it('gives the light theme where no theme is applied', () => {
    render(<Probe />);
    expect(probe()).toBe(`${lightColorScheme.background} light ${lightColorScheme.onSecondary}`);
  });
});

describe('a change of theme', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('blends the colours over 200 ms while the dark test holds at once', () => {
    const { rerender } = render(
      <AnimatedAppTheme data={AppTheme.getLightTheme()}>
        <Probe />
      </AnimatedAppTheme>,
    );
    rerender(
      <AnimatedAppTheme data={AppTheme.getDarkTheme()}>
        <Probe />
      </AnimatedAppTheme>,
    );
    act(() => jest.advanceTimersByTime(100));
    const [midway, test, title] = probe().split(' ');
    expect([lightColorScheme.background, darkColorScheme.background]).not.toContain(midway);
    expect([test, title]).toEqual(['dark', '#FFFFFF']);

    act(() => jest.advanceTimersByTime(150));
    expect(probe()).toBe(`${darkColorScheme.background} dark #FFFFFF`);
  });
});

describe('the theme holder above the app', () => {
  beforeEach(() => AsyncStorage.clear());

  function AppShaped() {
    return (
      <AnimatedAppTheme data={useThemeBlocTheme()} durationMs={0}>
        <Probe />
      </AnimatedAppTheme>
    );
  }

  it('starts light and turns dark once the stored flag has been read', async () => {
    await AsyncStorage.setItem('dark_mode', 'true');
    render(
      <BlocProvider type={ThemeBloc} create={() => new ThemeBloc()} lazy={false} onCreate={(bloc) => bloc.add(new ThemeInitial())}>
        <AppShaped />
      </BlocProvider>,
    );
    expect(probe()).toContain('light');
    await screen.findByText(`${darkColorScheme.background} dark #FFFFFF`);
  });
});
