import { render, screen } from '@testing-library/react-native';

import { platformServices } from '@/platform/platform_services';
import { SplashPage } from '@/splash/view/splash_page';

describe('SplashPage', () => {
  it('fills the page with the animation and records the screen', () => {
    platformServices.engagement.recorder.clear();
    render(<SplashPage />);
    expect(screen.getByTestId('splash_animation')).toBeTruthy();
    expect(platformServices.engagement.recorder.callsOf('recordEvent').map((c) => c.args[0])).toContain('Splash Screen');
  });
});
