import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The installed app's version name ("2.1.0"). Phones report it natively; the web build has no
 * native version, so it takes the version of the app manifest. Never fails: a failure becomes
 * the returned text.
 */
export async function checkVersion(): Promise<string> {
  try {
    const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version;
    if (!version) throw new Error('App version is not available');
    return version;
  } catch (error) {
    return String(error);
  }
}

export { getDeliveryInstruction } from './delivery_instruction_text';
export { expressIsValid } from './express_window';
export { isVersionLower } from './version_comparison';
