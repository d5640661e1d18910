import { Linking } from 'react-native';

import { openInappWebview } from '@/screens/web_view';
import { parseWebLink } from '@/screens/web_view/web_link';
import { debugPrint } from '@/utils/debug_print';

/** A document the app shows: its address (from the remote settings) and the title to show it under. */
export interface DocumentLink {
  readonly address: string;
  readonly title: string;
}

/** Only https addresses from the remote settings are ever opened. */
export function isHttpsAddress(address: string): boolean {
  return parseWebLink(address)?.origin.startsWith('https://') ?? false;
}

function couldNotLaunch(address: string): Error {
  return new Error(`Could not launch ${address}`);
}

/**
 * Hands the address to the platform, which opens it the way it opens web links. Fails with
 * "Could not launch " and the address when it is no https address or the platform cannot open it.
 */
export async function openDocumentExternally(address: string): Promise<void> {
  if (!isHttpsAddress(address)) throw couldNotLaunch(address);
  try {
    await Linking.openURL(address);
  } catch {
    throw couldNotLaunch(address);
  }
}

/** Shows the document in the in-app web view under its title; any other address opens nothing. */
export function openDocumentInApp(document: DocumentLink): void {
  if (!isHttpsAddress(document.address)) {
    debugPrint(`"${document.title}" has no https address; nothing is opened`);
    return;
  }
  openInappWebview({ url: document.address, title: document.title });
}
