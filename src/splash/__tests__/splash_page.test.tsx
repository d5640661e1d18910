import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/config/theme/app_theme';
import { AnimatedAppTheme } from '@/config/theme/app_theme_scope';
import { platformServices } from '@/platform/platform_services';
import { SplashPage } from '@/splash/view/splash_page';

describe('SplashPage', () => {
  it('fills the page with the animation and records the screen', () => {
    platformServices.engagement.recorder.clear();
    render(<SplashPage />);
    expect(screen.getByTestId('splash_animation')).toBeTruthy();
    expect(platformServices.engagement.recorder.callsOf('recordEvent').map((c) => c.args[0])).toContain('Splash Screen');
  });

  it.each([
    ['light', 'primary', AppTheme.getLightTheme()],
    ['dark', 'background', AppTheme.getDarkTheme()],
  ] as const)('in the %s theme is filled with the %s colour', (_name, role, theme) => {
    render(
      <AnimatedAppTheme data={theme}>
        <SplashPage />
      </AnimatedAppTheme>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('splash_page').props.style)).toMatchObject({
      backgroundColor: theme.colorScheme[role],
    });
  });
});
