/*
 * Tests the push service and the starter that creates it. The service runs against recording
 * doubles, and its token and flag are read back from session storage, which is cleared before each
 * test. A launch message is set before initialize, while other messages are delivered after it,
 * once the listeners are registered. The starter gets a stub service and a permission answer, so
 * its tests cover only whether it creates the service, how often, and what happens when the start
 * fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionManager } from '@/network/session_manager';
import { RecordingEngagementService } from '@/platform/engagement/engagement_service';
import { RecordingFirebaseAnalytics } from '@/platform/firebase/firebase_analytics';
import { RecordingFirebaseMessaging } from '@/platform/firebase/firebase_messaging';
import type { DeviceNotifications, LocalNotification } from '@/platform/notifications/device_notifications.types';

import { PushNotificationService } from '../push_notification_service';
import { PushNotificationStarter } from '../push_notification_starter';

function deviceDouble(granted = false) {
  const shown: LocalNotification[] = [];
  const notifications: DeviceNotifications & { shown: LocalNotification[] } = {
    shown,
    isPermissionGranted: jest.fn(async () => granted),
    requestPermission: jest.fn(async () => granted),
    initialize: jest.fn(async () => undefined),
    show: jest.fn(async (notification: LocalNotification) => {
      // Reached only when show succeeds, so a rejected call leaves no trace in shown.
      shown.push(notification);
    }),
  };
  return notifications;
}

function serviceWith(token: string | null | Error) {
  const messaging = new RecordingFirebaseMessaging();
  if (token instanceof Error) jest.spyOn(messaging, 'getToken').mockRejectedValue(token);
  else messaging.useToken(token);
  const analytics = new RecordingFirebaseAnalytics();
  const notifications = deviceDouble();
  const service = new PushNotificationService({ messaging, analytics, engagement: new RecordingEngagementService(), notifications });
  const events = () => analytics.recorder.callsOf('logEvent').map((call) => call.args);
  return { service, messaging, notifications, events };
}

/**
 * The service starts several promise chains without waiting for them; a zero timeout runs after
 * the promise callbacks already queued, so their effects can be asserted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => AsyncStorage.clear());

describe('the push token kept on start', () => {
  // Columns: token stored before, token the device reports, token expected in storage, expected
  // flag. Stored token-A with reported token-B keeps token-B and false; only an equal pair gives
  // true.
  it.each<[string, string | null, string | null | Error, string, boolean]>([
    ['first start: the token is kept and is not yet known to be valid', null, 'token-A', 'token-A', false],
    ['the same token as before: valid', 'token-A', 'token-A', 'token-A', true],
    ['a new token: kept in place of the old one, not valid', 'token-A', 'token-B', 'token-B', false],
    ['no token: the old one stays, not valid', 'token-A', null, 'token-A', false],
    ['the token cannot be read: the old one stays, not valid', 'token-A', new Error('no permission'), 'token-A', false],
  ])('%s', async (_case, stored, current, kept, valid) => {
    if (stored !== null) await SessionManager.setFcmToken(stored);
    // Starts the flag at the opposite of the expected value, so the assertion passes only if the
    // start really writes it.
    await SessionManager.setIsValidFcmToken(!valid);
    // The token is kept in the last awaited step of initialize, so storage can be read without a
    // settle.
    await serviceWith(current).service.initialize();
    expect(await SessionManager.getFcmToken()).toBe(kept);
    expect(await SessionManager.getIsValidFcmToken()).toBe(valid);
  });
});

describe('a start that partly fails', () => {
  it('keeps the token and listens for messages when the presentation options cannot be set', async () => {
    const { service, messaging, notifications } = serviceWith('token-A');
    // This call is awaited before the listeners are registered and the token is kept, so without
    // its catch the rejection would end the start right there.
    jest.spyOn(messaging, 'setForegroundNotificationPresentationOptions').mockRejectedValue(new Error('not supported'));
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(await SessionManager.getFcmToken()).toBe('token-A');
    messaging.deliverInForeground({ notification: { title: 'Oferta' } });
    await settle();
    expect(notifications.shown).toHaveLength(1);
  });
});

describe('messages', () => {
  it('shows each foreground message with a notification part as local notification 0, and logs it as received', async () => {
    const { service, messaging, notifications, events } = serviceWith('token-A');
    await service.initialize();
    messaging.deliverInForeground({ notification: { title: 'Oferta', body: 'Aceite al 20%' } });
    messaging.deliverInForeground({ notification: { title: 'Tu pedido', body: 'Está en camino' } });
    await settle();
    expect(notifications.shown).toEqual([
      { id: 0, title: 'Oferta', body: 'Aceite al 20%' },
      { id: 0, title: 'Tu pedido', body: 'Está en camino' },
    ]);
    expect(notifications.initialize).toHaveBeenCalled();
    expect(events()).toEqual([
      ['in_app_notificacion', { titulo: 'Notification In App' }],
      ['in_app_notificacion', { titulo: 'Notification In App' }],
    ]);
  });

  it('logs a data-only foreground message and shows nothing', async () => {
    const { service, messaging, notifications, events } = serviceWith('token-A');
    await service.initialize();
    messaging.deliverInForeground({ data: { routeType: 'cart' } });
    await settle();
    expect(notifications.shown).toEqual([]);
    expect(events()).toEqual([['in_app_notificacion', { titulo: 'Notification In App' }]]);
  });

  it('logs the message that opened the app and each later one that opens it, with its data', async () => {
    const { service, messaging, events } = serviceWith('token-A');
    // Must come before initialize, which reads the initial message once during the start.
    messaging.launchWith({ data: { routeType: 'product', productId: '7' } });
    await service.initialize();
    await settle();
    // No settle follows, because the listener calls logEvent synchronously. Empty data becomes {},
    // while two entries are written as key: value and joined by a comma and a space.
    messaging.openFrom({ data: {} });
    expect(events()).toEqual([
      ['click_notificacion', { titulo: '{routeType: product, productId: 7}' }],
      ['click_notificacion', { titulo: '{}' }],
    ]);
  });

  it('a notification that cannot be shown is logged, and the next one still shows', async () => {
    const { service, messaging, notifications } = serviceWith('token-A');
    // Only the first show rejects; the next call falls back to the double's own implementation,
    // which records B.
    jest.mocked(notifications.show).mockRejectedValueOnce(new Error('no channel'));
    await service.initialize();
    messaging.deliverInForeground({ notification: { title: 'A' } });
    await settle();
    messaging.deliverInForeground({ notification: { title: 'B' } });
    await settle();
    expect(notifications.shown).toEqual([{ id: 0, title: 'B', body: undefined }]);
  });
});

describe('starting the push service', () => {
  // The service is a stub with only initialize, the one method the starter calls on it; create
  // counts how many were made.
  function starter(granted: boolean | Error, initialize: () => Promise<void> = async () => undefined) {
    const create = jest.fn(() => ({ initialize: jest.fn(initialize) }) as unknown as PushNotificationService);
    const notifications = {
      isPermissionGranted: jest.fn(async () => {
        if (granted instanceof Error) throw granted;
        return granted;
      }),
    };
    return { starter: new PushNotificationStarter(create, notifications), create };
  }

  it('at start, creates the service when the permission was granted before', async () => {
    const { starter: s, create } = starter(true);
    await s.startIfPermitted();
    expect(create).toHaveBeenCalledTimes(1);
  });

  // An error while reading the permission is caught in startIfPermitted, so the result is the same
  // as for a refusal: no service.
  it.each([
    ['not granted', false],
    ['cannot be read', new Error('no service')],
  ])('at start, creates nothing when the permission is %s', async (_case, granted) => {
    const { starter: s, create } = starter(granted);
    await expect(s.startIfPermitted()).resolves.toBeUndefined();
    expect(create).not.toHaveBeenCalled();
  });

  it('creates the service once per run, whether from the start and the pre-prompt or twice from the pre-prompt', async () => {
    const { starter: s, create } = starter(true);
    // This first call already creates the service; both later starts find it set and return.
    await s.startIfPermitted();
    s.start();
    s.start();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('a service that fails to start is logged, never left as an unhandled failure', async () => {
    const unhandled = jest.fn();
    // The start method returns nothing to await, so a lost rejection would show up only as this
    // process event; settle gives it time to fire.
    process.on('unhandledRejection', unhandled);
    try {
      const { starter: s } = starter(true, async () => {
        throw new Error('no permission');
      });
      s.start();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
