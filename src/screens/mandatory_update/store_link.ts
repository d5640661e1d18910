import { Linking } from 'react-native';

import { debugPrint } from '@/utils/debug_print';

export interface StoreIds {
  readonly appIdAndroid: string;
  readonly appIdIos: string;
}

// A Play Store package name ("py.velk.store") and an App Store id ("6479012345", also as "id6479012345").
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const IOS_APP_ID = /^(?:id)?(\d{1,20})$/i;

/**
 * The store page of the app for the platform: the App Store on iOS, Google Play everywhere else.
 * The link is built from the store id of the settings alone, and only for an id of the store's
 * own form; any other value gives null.
 */
export function storeLink(platform: string, ids: StoreIds): string | null {
  if (platform === 'ios') {
    const id = IOS_APP_ID.exec(ids.appIdIos.trim())?.[1];
    return id === undefined ? null : `https://apps.apple.com/app/id${encodeURIComponent(id)}`;
  }
  const packageName = ids.appIdAndroid.trim();
  if (!ANDROID_PACKAGE.test(packageName)) return null;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** Opens the store page in the external application when the platform can open it; true when it did. */
export async function openStorePage(platform: string, ids: StoreIds): Promise<boolean> {
  const link = storeLink(platform, ids);
  if (link === null) return false;
  try {
    if (!(await Linking.canOpenURL(link))) return false;
    await Linking.openURL(link);
    return true;
  } catch (error) {
    debugPrint(`openStorePage: could not open ${link}`, error);
    return false;
  }
}
