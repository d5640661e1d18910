import { Linking } from 'react-native';

import { debugPrint } from '@/utils/debug_print';

import { parseWebLink } from './web_link';

/**
 * Opens an http(s) link outside the app: the system browser on phones, a new tab (without an
 * opener) on the web. Anything else is refused. True when the link was handed on.
 */
export function openOutside(target: unknown): boolean {
  const link = parseWebLink(target);
  if (link === null) {
    debugPrint('openOutside: refused a link that is not http(s)');
    return false;
  }
  Linking.openURL(link.href).catch((error: unknown) => debugPrint(`openOutside: could not open ${link.href}`, error));
  return true;
}
