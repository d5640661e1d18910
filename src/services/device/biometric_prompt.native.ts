import * as LocalAuthentication from 'expo-local-authentication';
import { Platform, type PlatformOSType } from 'react-native';

import { BiometricPromptError, type BiometricPrompt } from './biometric_prompt.types';

export const BIOMETRIC_PROMPT_REASON = '¿Querés iniciar sesión con tus datos biométricos?';
export const BIOMETRIC_PROMPT_TITLE = 'Autenticar';
export const BIOMETRIC_PROMPT_HINT = 'Autenticar con datos biométricos';
export const BIOMETRIC_PROMPT_CANCEL = 'Cancelar';

// The customer or the system closed the prompt: a refusal, not a failure.
const CANCELLATIONS: readonly LocalAuthentication.LocalAuthenticationError[] = ['user_cancel', 'system_cancel', 'app_cancel'];

/** The prompt's texts and options; Android titles the prompt and shows the reason below it, iOS shows only the reason. */
export function biometricPromptOptions(os: PlatformOSType): LocalAuthentication.LocalAuthenticationOptions {
  return {
    promptMessage: os === 'ios' ? BIOMETRIC_PROMPT_REASON : BIOMETRIC_PROMPT_TITLE,
    promptSubtitle: BIOMETRIC_PROMPT_HINT,
    promptDescription: BIOMETRIC_PROMPT_REASON,
    cancelLabel: BIOMETRIC_PROMPT_CANCEL,
    disableDeviceFallback: false,
    requireConfirmation: true,
  };
}

export const biometricPrompt: BiometricPrompt = {
  // A screen lock alone is enough: the prompt then asks for the PIN, pattern or password.
  canAuthenticate: async () => (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE,
  authenticate: async () => {
    const result = await LocalAuthentication.authenticateAsync(biometricPromptOptions(Platform.OS));
    if (result.success) return true;
    if (CANCELLATIONS.includes(result.error)) return false;
    throw new BiometricPromptError(result.error);
  },
};
