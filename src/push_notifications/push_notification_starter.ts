import { platformServices } from '@/platform/platform_services';
import { deviceNotifications } from '@/platform/notifications/device_notifications';
import type { DeviceNotifications } from '@/platform/notifications/device_notifications.types';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

import { PushNotificationService } from './push_notification_service';

function createService(): PushNotificationService {
  return new PushNotificationService({
    messaging: platformServices.messaging,
    analytics: platformServices.analytics,
    engagement: platformServices.engagement,
    notifications: deviceNotifications,
  });
}

/**
 * Creates the push service once per run: when the customer accepts the notification pre-prompt,
 * or at start when the permission was granted before. Its failures (no permission, no token, no
 * network) are logged; they never reach the crash reports.
 */
export class PushNotificationStarter {
  private service: PushNotificationService | null = null;

  constructor(
    private readonly create: () => PushNotificationService = createService,
    private readonly notifications: Pick<DeviceNotifications, 'isPermissionGranted'> = deviceNotifications,
  ) {}

  get started(): boolean {
    return this.service !== null;
  }

  /** Creates the service and starts it without waiting; a second call does nothing. */
  start(): void {
    if (this.service !== null) return;
    const service = this.create();
    this.service = service;
    service.initialize().catch((error: unknown) => debugPrint(`push notifications could not start: ${errorText(error)}`));
  }

  /** At start: the service runs whenever the permission is granted already. */
  async startIfPermitted(): Promise<void> {
    try {
      if (await this.notifications.isPermissionGranted()) this.start();
    } catch (error) {
      debugPrint(`the notification permission could not be read: ${errorText(error)}`);
    }
  }
}

export const pushNotificationStarter = new PushNotificationStarter();
