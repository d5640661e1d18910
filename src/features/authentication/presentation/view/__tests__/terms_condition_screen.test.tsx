import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { CodeSetting, codeSettingMap } from '@/config/settings/code_setting';
import { Setting } from '@/config/settings/setting';
import type { SettingDoskDataSource } from '@/config/settings/setting_dosk_datasource';
import { SettingRepository } from '@/config/settings/setting_repository';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthenticationTermsConditionsAccepted } from '@/features/authentication/presentation/bloc/authentication_event';
import { isHttpsAddress, openDocumentExternally } from '@/features/authentication/presentation/view/terms/document_links';
import { TermsConditionScreen } from '@/features/authentication/presentation/view/terms_condition_screen';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';

const engagement = platformServices.engagement;
const TERMS = 'https://velk.com.py/terminos';
const PRIVACY = 'https://velk.com.py/privacidad';
const openURL = Linking.openURL as jest.Mock;

let sent: unknown[];

async function registerLocator(links: { terms: string; privacy: string } = { terms: TERMS, privacy: PRIVACY }) {
  getIt.reset();
  const settings = new SettingRepository({
    getSettings: async () => [
      new Setting(codeSettingMap[CodeSetting.termsConditionsLink], links.terms, ''),
      new Setting(codeSettingMap[CodeSetting.privacyPolicyLink], links.privacy, ''),
    ],
  } as unknown as SettingDoskDataSource);
  await settings.getSettings();
  getIt.registerSingleton(SettingRepository, settings);
  sent = [];
  getIt.registerSingleton(AuthenticationBloc, { add: (event: unknown) => sent.push(event) } as never);
}

const settle = () => act(async () => {});

function events() {
  return engagement.recorder.callsOf('recordEvent').map((call) => [call.args[0], call.args[1]]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setLoginType('google');
  await registerLocator();
  engagement.recorder.clear();
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

describe('TermsConditionScreen', () => {
  it('records the screen once with the stored login type', async () => {
    render(<TermsConditionScreen />);
    await settle();
    screen.rerender(<TermsConditionScreen />);
    await settle();
    expect(events()).toEqual([['Terms Conditions Screen', { type: 'google' }]]);
  });

  it('shows the title, the paragraph with both links and the button, without a back arrow', async () => {
    render(<TermsConditionScreen />);
    await settle();
    expect(screen.getByText('Términos y Política de Velk.')).toBeOnTheScreen();
    const paragraph = 'Para continuar, aceptá los  Términos y Condiciones  y la  Política de Privacidad.';
    expect(screen.getByText(paragraph, { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.getByText('Aceptar y Continuar')).toBeEnabled();
    expect(screen.queryByTestId('secondaryLayout_back_button')).toBeNull();
  });

  it('makes the system back button do nothing', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    render(<TermsConditionScreen />);
    await settle();
    const handler = addListener.mock.calls.find(([name]) => name === 'hardwareBackPress')?.[1];
    addListener.mockRestore();
    expect(handler?.()).toBe(true);
  });

  it.each([
    ['Términos y Condiciones', TERMS],
    ['Política de Privacidad.', PRIVACY],
  ])('hands "%s" to the platform with the address of its setting', async (link, address) => {
    render(<TermsConditionScreen />);
    fireEvent.press(screen.getByText(link));
    await settle();
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  describe('a link that cannot be opened is no crash', () => {
    it.each([
      ['Términos y Condiciones', 'http://velk.com.py/terminos', 'is no https address', 0],
      ['Política de Privacidad.', 'intent://scan#Intent;end', 'is no https address', 0],
      ['Términos y Condiciones', TERMS, 'the platform cannot open', 1],
    ])('"%s" with %j that %s: only a debug log, the screen stays', async (link, address, _reason, opens) => {
      jest.useFakeTimers();
      const log = jest.spyOn(console, 'log');
      try {
        openURL.mockRejectedValue(new Error('no browser'));
        await registerLocator({ terms: address, privacy: address });
        render(<TermsConditionScreen />);
        await settle();
        log.mockClear();
        fireEvent.press(screen.getByText(link));
        await settle();
        // Nothing is handed on to be thrown later, where the uncaught-error hook reports it as a crash.
        expect(() => jest.runOnlyPendingTimers()).not.toThrow();
        expect(openURL).toHaveBeenCalledTimes(opens);
        expect(log).toHaveBeenCalledWith(`Could not launch ${address}`);
        expect(screen.getByText('Aceptar y Continuar')).toBeOnTheScreen();
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it('sends the acceptance after recording the press, once per press', async () => {
    render(<TermsConditionScreen />);
    await settle();
    engagement.recorder.clear();
    fireEvent.press(screen.getByText('Aceptar y Continuar'));
    fireEvent.press(screen.getByText('Aceptar y Continuar'));
    await settle();
    expect(events()).toEqual([
      ['Terms Conditions Screen Press Button', { type: 'google' }],
      ['Terms Conditions Screen Press Button', { type: 'google' }],
    ]);
    expect(sent).toEqual([new AuthenticationTermsConditionsAccepted(), new AuthenticationTermsConditionsAccepted()]);
  });
});

describe('opening a document outside the app', () => {
  it.each([
    ['https://velk.com.py/terminos', true],
    ['HTTPS://velk.com.py', true],
    ['http://velk.com.py/terminos', false],
    ['javascript:alert(1)', false],
    ['https://usuario@velk.com.py', false],
    ['', false],
  ])('treats %j as an https address: %s', (address, https) => {
    expect(isHttpsAddress(address)).toBe(https);
  });

  it('fails with "Could not launch " and the address when the platform cannot open it', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(openDocumentExternally(TERMS)).rejects.toThrow(`Could not launch ${TERMS}`);
  });
});
