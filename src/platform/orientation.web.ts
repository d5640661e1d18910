import { debugPrint } from '@/utils/debug_print';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };

// Browsers lock the orientation only in full screen and often not at all; the page lays itself
// out for portrait either way, so a refusal is not an error here. The browser's own call, rather
// than expo-screen-orientation's web module, which would bring the whole library into the bundle
// for this one call.
export async function lockPortraitUp(): Promise<void> {
  try {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') throw new Error('screen.orientation.lock is missing');
    await orientation.lock('portrait-primary');
  } catch (error) {
    debugPrint('Portrait lock not available in this browser:', String(error));
  }
}
