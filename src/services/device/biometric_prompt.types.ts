/** The platform's biometric (or device credential) prompt. */
export interface BiometricPrompt {
  /** Biometrics are enrolled, or the device has a screen lock whose PIN, pattern or password the prompt accepts. */
  canAuthenticate(): Promise<boolean>;
  /** Shows the prompt: true when the user passed it, false when it was cancelled; fails with `BiometricPromptError` otherwise. */
  authenticate(): Promise<boolean>;
}

/** The prompt could not check the user: locked out, nothing enrolled, no hardware, a platform error. */
export class BiometricPromptError extends Error {
  constructor(readonly code: string) {
    super(`biometric prompt failed: ${code}`);
    this.name = 'BiometricPromptError';
  }
}
