/** The notification shown for a push message that arrives while the app is in the foreground. */
export type LocalNotification = {
  /** A new notification with the same id replaces the one on display. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
};

/** The device's notification permission and its local notifications. */
export interface DeviceNotifications {
  isPermissionGranted(): Promise<boolean>;
  /** Asks the system for alerts, badges and sounds; true when they were granted. */
  requestPermission(): Promise<boolean>;
  /** Prepares the local notifications (on Android the channel they are shown on). */
  initialize(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export const NOTIFICATION_CHANNEL_ID = 'velk_notification_channel';
export const NOTIFICATION_CHANNEL_NAME = 'default_notification_channel_id';
