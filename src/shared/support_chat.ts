import { Linking } from 'react-native';

import { appConfig } from '@/config/app_config';

/**
 * Opens the support chat (the configured click-to-chat link) in the external application.
 * Fails with "Could not launch " and the link when no application takes it.
 */
export async function openSupportChat(link: string = appConfig.supportChatLink): Promise<void> {
  try {
    await Linking.openURL(link);
  } catch {
    throw new Error(`Could not launch ${link}`);
  }
}
