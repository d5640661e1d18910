import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { AppTheme } from '@/config/theme/app_theme';
import { AnimatedAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { MandatoryUpdate } from '@/screens/mandatory_update/mandatory_update';
import { SplashBloc } from '@/splash/bloc/splash_bloc';
import { SplashState, SplashStatus } from '@/splash/bloc/splash_state';

const TITLE = 'Actualización requerida!!';
const MESSAGE = 'Para disfrutar de la experiencia completa que ofrece VELK, es necesario actualizar la aplicación.';

/** A splash holder that only serves a state. */
function splashWith(appIdAndroid: string, appIdIos: string): SplashBloc {
  return { state: new SplashState(SplashStatus.update, appIdAndroid, appIdIos) } as unknown as SplashBloc;
}

let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
let restorePlatform: (() => void) | null = null;
afterEach(() => {
  restorePlatform?.();
  restorePlatform = null;
  getIt.reset();
});

function onPlatform(os: 'ios' | 'android' | 'web') {
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  restorePlatform = () => replaced.restore();
}

/** Presses "Actualizar" and lets the store check and the opening finish. */
async function pressUpdate() {
  fireEvent.press(screen.getByText('Actualizar'));
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('MandatoryUpdate', () => {
  it.each([
    { theme: 'light', data: AppTheme.getLightTheme() },
    { theme: 'dark', data: AppTheme.getDarkTheme() },
  ])('fills the page with the primary colour of the $theme theme', ({ data }) => {
    render(
      <AnimatedAppTheme data={data}>
        <MandatoryUpdate splashBloc={splashWith('py.velk.store', '6479012345')} />
      </AnimatedAppTheme>,
    );
    expect(screen.getByTestId('MandatoryUpdate')).toHaveStyle({ backgroundColor: data.colorScheme.primary });
  });

  it('shows the notice with its one action and nothing that closes it', () => {
    render(<MandatoryUpdate splashBloc={splashWith('py.velk.store', '6479012345')} />);
    expect(screen.getByRole('header')).toHaveTextContent(TITLE);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveTextContent('Actualizar');
  });

  it.each([
    { platform: 'ios', look: 'update_alert_ios', other: 'update_alert_material' },
    { platform: 'android', look: 'update_alert_material', other: 'update_alert_ios' },
    { platform: 'web', look: 'update_alert_material', other: 'update_alert_ios' },
  ] as const)('draws the alert in the $look style on $platform', ({ platform, look, other }) => {
    onPlatform(platform);
    render(<MandatoryUpdate splashBloc={splashWith('py.velk.store', '6479012345')} />);
    expect(screen.getByTestId(look)).toBeTruthy();
    expect(screen.queryByTestId(other)).toBeNull();
  });

  it.each([
    { platform: 'ios', link: 'https://apps.apple.com/app/id6479012345' },
    { platform: 'android', link: 'https://play.google.com/store/apps/details?id=py.velk.store' },
    { platform: 'web', link: 'https://play.google.com/store/apps/details?id=py.velk.store' },
  ] as const)('"Actualizar" on $platform opens $link', async ({ platform, link }) => {
    onPlatform(platform);
    render(<MandatoryUpdate splashBloc={splashWith('py.velk.store', '6479012345')} />);
    await pressUpdate();
    expect(canOpenURL).toHaveBeenCalledWith(link);
    expect(openURL).toHaveBeenCalledWith(link);
    expect(screen.getByTestId('MandatoryUpdate')).toBeTruthy();
  });

  it('reads the store ids when the button is pressed', async () => {
    onPlatform('android');
    const splash = { state: new SplashState(SplashStatus.update, '', '') };
    render(<MandatoryUpdate splashBloc={splash as unknown as SplashBloc} />);
    splash.state = new SplashState(SplashStatus.update, 'py.velk.store', '');
    await pressUpdate();
    expect(openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=py.velk.store');
  });

  it('takes the app-wide splash holder from the locator when given none', async () => {
    onPlatform('ios');
    getIt.registerSingleton(SplashBloc, splashWith('py.velk.store', '6479012345'));
    render(<MandatoryUpdate />);
    await pressUpdate();
    expect(openURL).toHaveBeenCalledWith('https://apps.apple.com/app/id6479012345');
  });

  it.each([
    { platform: 'ios', android: 'py.velk.store', ios: '' },
    { platform: 'android', android: '', ios: '6479012345' },
    { platform: 'android', android: 'https://evil.example/py.velk.store', ios: '' },
    { platform: 'ios', android: '', ios: 'https://evil.example/app' },
    { platform: 'ios', android: '', ios: '6479012345&mt=8' },
  ] as const)('does nothing on $platform with the ids $android / $ios', async ({ platform, android, ios }) => {
    onPlatform(platform);
    render(<MandatoryUpdate splashBloc={splashWith(android, ios)} />);
    await pressUpdate();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it.each([
    { outcome: 'reports it cannot open the link', canOpen: () => Promise.resolve(false) },
    { outcome: 'fails to check the link', canOpen: () => Promise.reject(new Error('no activity')) },
  ])('does nothing when the platform $outcome', async ({ canOpen }) => {
    onPlatform('android');
    canOpenURL.mockImplementation(canOpen);
    render(<MandatoryUpdate splashBloc={splashWith('py.velk.store', '6479012345')} />);
    await pressUpdate();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it.each([
    { platform: 'android', android: 'https://play.google.com/store/apps/details?id=py.velk.store', ios: '' },
    { platform: 'android', android: 'market://details?id=py.velk.store', ios: '' },
    { platform: 'ios', android: '', ios: 'https://apps.apple.com/py/app/velk/id6479012345' },
    { platform: 'ios', android: '', ios: 'itms-apps://apps.apple.com/app/id6479012345' },
  ] as const)('"Actualizar" on $platform opens the store address of the setting', async ({ platform, android, ios }) => {
    onPlatform(platform);
    render(<MandatoryUpdate splashBloc={splashWith(android, ios)} />);
    await pressUpdate();
    expect(openURL).toHaveBeenCalledWith(platform === 'ios' ? ios : android);
  });

  it('stays on the page without an error when opening the store fails', async () => {
    onPlatform('android');
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    render(<MandatoryUpdate splashBloc={splashWith('market://details?id=py.velk.store', '')} />);
    await pressUpdate();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });
});
