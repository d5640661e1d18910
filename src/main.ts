import { setBlocObserver } from '@/bloc';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { installUncaughtErrorHook } from '@/platform/async_error_hook';
import type { RemoteMessage } from '@/platform/firebase/firebase_messaging';
import { lockPortraitUp } from '@/platform/orientation';
import { platformServices, type PlatformServices } from '@/platform/platform_services';
import { SimpleBlocObserver } from '@/simple_bloc_observer';

/** Runs apart from the screens when a push arrives in the background; it only prints. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  console.log(`Handling a background message: ${message.messageId ?? 'null'}`);
}

/** Where the root view's error boundary sends render errors; set by `main`. */
let frameworkErrorReporter: ((error: unknown, stack?: string) => void) | undefined;

export function reportFrameworkError(error: unknown, stack?: string): void {
  if (__DEV__) console.error('Framework error:', error);
  frameworkErrorReporter?.(error, stack);
}

/** The entry steps before the root view shows, in their fixed order. */
export async function main(services: PlatformServices = platformServices): Promise<void> {
  setBlocObserver(new SimpleBlocObserver());
  if (services.firebaseCore.apps.length === 0) {
    await services.firebaseCore.initializeApp(DefaultFirebaseOptions.currentPlatform);
  }
  frameworkErrorReporter = (error, stack) => {
    void services.crashlytics.recordError({ error, stack, fatal: false, reason: 'framework error' });
  };
  installUncaughtErrorHook((error, stack) => {
    if (__DEV__) console.error('Uncaught error:', error);
    void services.crashlytics.recordError({ error, stack, fatal: true });
  });
  services.messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  await lockPortraitUp();
  void services.engagement.setDeviceNetworkInfoReportingEnabled(true);
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
    // Loaded only in the browser-test build; other builds drop the module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/dev/e2e_hooks') as typeof import('@/dev/e2e_hooks')).installE2eHooks();
  }
}

let started: Promise<void> | undefined;

/** `main`, run once per process however often the root mounts. */
export function startOnce(): Promise<void> {
  started ??= main();
  return started;
}
