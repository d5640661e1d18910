import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { biometricPromptOptions } from '@/services/device/biometric_prompt.native';
import { LocalAuth } from '@/services/device/local_auth';

jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const localAuthentication = jest.mocked(LocalAuthentication);
const { NONE, SECRET, BIOMETRIC_WEAK, BIOMETRIC_STRONG } = LocalAuthentication.SecurityLevel;
const debugLines = () => jest.mocked(console.log).mock.calls.map((call) => call.join(' '));

type PromptResult = LocalAuthentication.LocalAuthenticationResult;
const passed: PromptResult = { success: true };
const failed = (error: LocalAuthentication.LocalAuthenticationError): PromptResult => ({ success: false, error });

beforeEach(() => {
  jest.resetAllMocks();
  jest.mocked(console.log).mockClear();
});

describe('authenticate', () => {
  it.each([
    ['biometrics enrolled, the user passes', true, BIOMETRIC_STRONG, passed],
    ['weak biometrics enrolled, the user passes', true, BIOMETRIC_WEAK, passed],
    ['no biometrics enrolled but a screen lock, the user enters the PIN', true, SECRET, passed],
    ['the user cancels', false, BIOMETRIC_STRONG, failed('user_cancel')],
    ['the system closes the prompt', false, BIOMETRIC_STRONG, failed('system_cancel')],
  ])('%s: answers %s and logs nothing', async (_case, expected, level, result) => {
    localAuthentication.getEnrolledLevelAsync.mockResolvedValue(level);
    localAuthentication.authenticateAsync.mockResolvedValue(result);

    await expect(LocalAuth.authenticate()).resolves.toBe(expected);

    expect(localAuthentication.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(debugLines()).toEqual([]);
  });

  it('answers false without a prompt when neither biometrics nor a screen lock are set up', async () => {
    localAuthentication.getEnrolledLevelAsync.mockResolvedValue(NONE);

    await expect(LocalAuth.authenticate()).resolves.toBe(false);

    expect(localAuthentication.authenticateAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the user is locked out', 'lockout'],
    ['biometrics are not enrolled', 'not_enrolled'],
    ['no screen lock is set', 'passcode_not_set'],
    ['the attempts fail', 'authentication_failed'],
  ] as const)('answers false and logs the failure when %s', async (_case, error) => {
    localAuthentication.getEnrolledLevelAsync.mockResolvedValue(BIOMETRIC_STRONG);
    localAuthentication.authenticateAsync.mockResolvedValue(failed(error));

    await expect(LocalAuth.authenticate()).resolves.toBe(false);

    expect(debugLines()).toEqual([`Error local auth: biometric prompt failed: ${error}`]);
  });

  it.each([
    ['reading what is enrolled', () => localAuthentication.getEnrolledLevelAsync.mockRejectedValue(new Error('no activity'))],
    [
      'showing the prompt',
      () => {
        localAuthentication.getEnrolledLevelAsync.mockResolvedValue(BIOMETRIC_STRONG);
        localAuthentication.authenticateAsync.mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('answers false and logs the error when %s fails', async (_case, arrange) => {
    arrange();

    await expect(LocalAuth.authenticate()).resolves.toBe(false);

    expect(debugLines()).toEqual(['Error local auth: no activity']);
  });

  it('shows the prompt with the texts and options for this platform', async () => {
    localAuthentication.getEnrolledLevelAsync.mockResolvedValue(BIOMETRIC_STRONG);
    localAuthentication.authenticateAsync.mockResolvedValue(passed);

    await LocalAuth.authenticate();

    expect(localAuthentication.authenticateAsync).toHaveBeenCalledWith(biometricPromptOptions(Platform.OS));
  });
});

describe('the prompt’s texts and options', () => {
  const common = {
    promptSubtitle: 'Autenticar con datos biométricos',
    promptDescription: '¿Querés iniciar sesión con tus datos biométricos?',
    cancelLabel: 'Cancelar',
    disableDeviceFallback: false,
    requireConfirmation: true,
  };

  it.each([
    ['android', 'Autenticar'],
    ['ios', '¿Querés iniciar sesión con tus datos biométricos?'],
  ] as const)('on %s the prompt leads with "%s" and accepts the device credential', (os, promptMessage) => {
    expect(biometricPromptOptions(os)).toEqual({ ...common, promptMessage });
  });
});
