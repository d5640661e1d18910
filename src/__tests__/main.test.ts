import * as ScreenOrientation from 'expo-screen-orientation';

import { getBlocObserver } from '@/bloc';
import { firebaseMessagingBackgroundHandler, main, reportFrameworkError } from '@/main';
import { RecordingEngagementService } from '@/platform/engagement/engagement_service';
import { RecordingFacebookAppEvents } from '@/platform/facebook/facebook_app_events';
import { RecordingCrashlytics } from '@/platform/firebase/crashlytics';
import { RecordingFirebaseAnalytics } from '@/platform/firebase/firebase_analytics';
import { RecordingFirebaseCore } from '@/platform/firebase/firebase_core';
import { RecordingFirebaseMessaging } from '@/platform/firebase/firebase_messaging';
import { SimpleBlocObserver } from '@/simple_bloc_observer';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(async () => undefined),
}));

function freshServices() {
  return {
    firebaseCore: new RecordingFirebaseCore(),
    crashlytics: new RecordingCrashlytics(),
    messaging: new RecordingFirebaseMessaging(),
    analytics: new RecordingFirebaseAnalytics(),
    engagement: new RecordingEngagementService(),
    facebookAppEvents: new RecordingFacebookAppEvents(),
  };
}

describe('start-up', () => {
  it('installs the observer, Firebase once, the handlers, the portrait lock and device reporting', async () => {
    const services = freshServices();
    await main(services);
    await main(services);

    expect(getBlocObserver()).toBeInstanceOf(SimpleBlocObserver);
    expect(services.firebaseCore.apps).toHaveLength(1);
    expect(services.firebaseCore.apps[0]?.options.projectId).toBe('velk-dev');
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(services.engagement.recorder.callsOf('setDeviceNetworkInfoReportingEnabled')[0]?.args).toEqual([true]);
  });

  it('reports framework errors as non-fatal and uncaught errors as fatal', async () => {
    const services = freshServices();
    let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      setGlobalHandler: (handler: typeof globalHandler) => {
        globalHandler = handler;
      },
    };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await main(services);

    reportFrameworkError(new Error('render'));
    globalHandler?.(new Error('async'), true);

    expect(services.crashlytics.recorder.callsOf('recordError').map((c) => c.args[0])).toEqual([
      { error: 'Error: render', fatal: false, reason: 'framework error' },
      { error: 'Error: async', fatal: true, reason: undefined },
    ]);
  });

  it.each([
    [{ messageId: 'm-1' }, 'Handling a background message: m-1'],
    [{}, 'Handling a background message: null'],
  ])('a background push %j only prints', async (message, printed) => {
    const services = freshServices();
    await main(services);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log.mockClear();
    await services.messaging.deliverInBackground(message);
    expect(log).toHaveBeenCalledWith(printed);
    await firebaseMessagingBackgroundHandler(message);
    expect(log).toHaveBeenCalledTimes(2);
  });
});
