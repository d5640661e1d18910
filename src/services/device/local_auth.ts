import { errorText } from '@/utils/error_text';
import { debugPrint } from '@/utils/debug_print';

import { biometricPrompt } from './biometric_prompt';

/** The biometric (or device credential) prompt of the quick login. */
export class LocalAuth {
  /** True only when the user passed the prompt; a device that cannot authenticate, a refusal or an error answer false. */
  static async authenticate(): Promise<boolean> {
    try {
      if (!(await biometricPrompt.canAuthenticate())) return false;
      return await biometricPrompt.authenticate();
    } catch (error) {
      debugPrint(`Error local auth: ${errorText(error)}`);
      return false;
    }
  }
}
