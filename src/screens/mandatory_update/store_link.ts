import { Linking } from 'react-native';

import { debugPrint } from '@/utils/debug_print';

export interface StoreIds {
  readonly appIdAndroid: string;
  readonly appIdIos: string;
}

interface Store {
  /** The hosts of the store's web pages, opened over https only. */
  readonly webHosts: readonly string[];
  /** The store app's own scheme and the hosts it takes, on the store's platform only. */
  readonly appScheme?: { readonly scheme: string; readonly hosts: readonly string[] };
  /** The store page of a bare id from the settings, or null when the id is not of the store's form. */
  pageOf(id: string): string | null;
}

// A Play Store package name ("py.velk.store") and an App Store id ("6479012345", also as "id6479012345").
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const IOS_APP_ID = /^(?:id)?(\d{1,20})$/i;

const APPLE_HOSTS = ['apps.apple.com', 'itunes.apple.com'];

/**
 * The store apps' own link schemes. The platforms answer "cannot open" for a scheme the app has
 * not declared, so app.json declares these (plugins/with_store_app_queries.js).
 */
export const STORE_APP_SCHEMES = { ios: 'itms-apps', android: 'market' } as const;

const appStore: Store = {
  webHosts: APPLE_HOSTS,
  appScheme: { scheme: STORE_APP_SCHEMES.ios, hosts: APPLE_HOSTS },
  pageOf(id) {
    const number = IOS_APP_ID.exec(id)?.[1];
    return number === undefined ? null : `https://apps.apple.com/app/id${number}`;
  },
};

const googlePlay = (onAndroid: boolean): Store => ({
  webHosts: ['play.google.com'],
  // "market://details?id=..." opens the Play Store app; no browser knows the scheme.
  appScheme: onAndroid ? { scheme: STORE_APP_SCHEMES.android, hosts: ['details'] } : undefined,
  pageOf(id) {
    return ANDROID_PACKAGE.test(id) ? `https://play.google.com/store/apps/details?id=${id}` : null;
  },
});

// Printable ASCII without the backslash, which some parsers read as "/" and so as the end of the host.
const PLAIN_ADDRESS = /^[\x21-\x5b\x5d-\x7e]+$/;
// Scheme, then "//" and the host up to the path, query or fragment.
const ADDRESS_PARTS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#].*)?$/;

/**
 * Whether the address opens the store: https on one of its web hosts, or its app's scheme. The
 * host must be exactly one of the store's, so a user name, a port or a look-alike host is refused.
 */
function isStoreAddress(address: string, store: Store): boolean {
  if (!PLAIN_ADDRESS.test(address)) return false;
  const parts = ADDRESS_PARTS.exec(address);
  if (parts === null) return false;
  const scheme = (parts[1] ?? '').toLowerCase();
  const host = (parts[2] ?? '').toLowerCase();
  if (scheme === 'https') return store.webHosts.includes(host);
  return scheme === store.appScheme?.scheme && store.appScheme.hosts.includes(host);
}

/**
 * The store page of the app for the platform: the App Store on iOS, Google Play everywhere else.
 * The setting holds the page's address, opened as it stands when it is one of the store's own;
 * a bare store id is turned into the store's page. Anything else gives null.
 */
export function storeLink(platform: string, ids: StoreIds): string | null {
  const store = platform === 'ios' ? appStore : googlePlay(platform === 'android');
  const value = (platform === 'ios' ? ids.appIdIos : ids.appIdAndroid).trim();
  if (value.includes(':')) return isStoreAddress(value, store) ? value : null;
  return store.pageOf(value);
}

/** Opens the store page in the external application when the platform can open it; true when it did. */
export async function openStorePage(platform: string, ids: StoreIds): Promise<boolean> {
  const link = storeLink(platform, ids);
  if (link === null) {
    debugPrint('openStorePage: the store setting holds no store page');
    return false;
  }
  try {
    if (!(await Linking.canOpenURL(link))) return false;
    await Linking.openURL(link);
    return true;
  } catch (error) {
    debugPrint(`openStorePage: could not open ${link}`, error);
    return false;
  }
}
