import { SessionManager } from '@/network/session_manager';
import { ENGAGEMENT_DEBUG_LEVEL, ENGAGEMENT_NOTIFICATION_CHANNEL } from '@/platform/engagement/engagement_channel';
import type { EngagementService } from '@/platform/engagement/engagement_service';
import type { FirebaseAnalytics } from '@/platform/firebase/firebase_analytics';
import type { FirebaseMessaging, RemoteMessage } from '@/platform/firebase/firebase_messaging';
import type { DeviceNotifications } from '@/platform/notifications/device_notifications.types';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

/** Every foreground message is shown under this id, so a new one replaces the one on display. */
export const FOREGROUND_NOTIFICATION_ID = 0;

export type PushNotificationDependencies = {
  readonly messaging: FirebaseMessaging;
  readonly analytics: FirebaseAnalytics;
  readonly engagement: Pick<EngagementService, 'createNotificationChannel' | 'setDebugLevel'>;
  readonly notifications: DeviceNotifications;
};

function logged(what: string): (error: unknown) => void {
  return (error) => debugPrint(`push notifications: ${what} failed: ${errorText(error)}`);
}

/** A map as text in the form {key: value, ...}. */
function mapText(data: Record<string, string> | undefined): string {
  return `{${Object.entries(data ?? {})
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/**
 * Push messages while the app runs: those that arrive in the foreground are shown as local
 * notifications, received and opened ones are logged, and the device's push token is kept with
 * a flag that tells whether it is the one kept before.
 */
export class PushNotificationService {
  constructor(private readonly dependencies: PushNotificationDependencies) {}

  async initialize(): Promise<void> {
    const { engagement, messaging } = this.dependencies;
    engagement.createNotificationChannel(ENGAGEMENT_NOTIFICATION_CHANNEL).catch(logged('the engagement channel'));
    engagement.setDebugLevel(ENGAGEMENT_DEBUG_LEVEL).catch(logged('the engagement debug level'));
    // Without them iOS only hides foreground messages: the rest of the start still holds.
    await messaging
      .setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true })
      .catch(logged('the presentation options'));
    this.setupInteractedMessage().catch(logged('reading the message that opened the app'));
    messaging.onMessage((message) => {
      this.onForegroundMessage(message).catch(logged('a foreground message'));
    });
    await this.keepToken();
  }

  /** The message that opened the app, and every later one that opens it, are logged as opened. */
  async setupInteractedMessage(): Promise<void> {
    const { messaging } = this.dependencies;
    messaging.onMessageOpenedApp((message) => this.handleMessage(message));
    const initial = await messaging.getInitialMessage();
    if (initial !== null) this.handleMessage(initial);
  }

  /** The device's push token; null when it has none or cannot be asked (no permission, no service). */
  async getToken(): Promise<string | null> {
    try {
      const token = await this.dependencies.messaging.getToken();
      return token === null || token === '' ? null : token;
    } catch (error) {
      logged('reading the push token')(error);
      return null;
    }
  }

  async setup(message: RemoteMessage): Promise<void> {
    await this.dependencies.notifications.initialize();
    await this.showNotification(message);
  }

  async showNotification(message: RemoteMessage): Promise<void> {
    await this.dependencies.notifications.show({
      id: FOREGROUND_NOTIFICATION_ID,
      title: message.notification?.title,
      body: message.notification?.body,
    });
  }

  private handleMessage(message: RemoteMessage): void {
    this.dependencies.analytics
      .logEvent('click_notificacion', { titulo: mapText(message.data) })
      .catch(logged('the opened-message event'));
  }

  private async onForegroundMessage(message: RemoteMessage): Promise<void> {
    this.dependencies.analytics
      .logEvent('in_app_notificacion', { titulo: 'Notification In App' })
      .catch(logged('the received-message event'));
    if (message.notification !== undefined) await this.setup(message);
  }

  /** Keeps the current token; the flag is true only when it equals the token kept before. Never logs the token. */
  private async keepToken(): Promise<void> {
    const stored = await SessionManager.getFcmToken();
    const current = await this.getToken();
    if (current !== null && current === stored) {
      await SessionManager.setIsValidFcmToken(true);
      return;
    }
    if (current !== null) await SessionManager.setFcmToken(current);
    await SessionManager.setIsValidFcmToken(false);
  }
}
