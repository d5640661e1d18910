import * as ScreenOrientation from 'expo-screen-orientation';

import { debugPrint } from '@/utils/debug_print';

// Browsers lock the orientation only in full screen and often not at all; the page lays itself
// out for portrait either way, so a refusal is not an error here.
export async function lockPortraitUp(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    debugPrint('Portrait lock not available in this browser:', String(error));
  }
}
