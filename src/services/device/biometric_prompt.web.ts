import type { BiometricPrompt } from './biometric_prompt.types';

// Browsers give the app no biometric prompt, so quick login is never offered on the web.
export const biometricPrompt: BiometricPrompt = {
  canAuthenticate: async () => false,
  authenticate: async () => false,
};
