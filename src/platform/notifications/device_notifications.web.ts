import type { DeviceNotifications, LocalNotification } from './device_notifications.types';

export * from './device_notifications.types';

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/** The browser's Notification API; a browser without it has no permission to give. */
export const deviceNotifications: DeviceNotifications = {
  async isPermissionGranted() {
    return browserNotification()?.permission === 'granted';
  },
  async requestPermission() {
    const api = browserNotification();
    if (api === undefined) return false;
    return (await api.requestPermission()) === 'granted';
  },
  async initialize() {},
  async show({ id, title, body }: LocalNotification) {
    const api = browserNotification();
    if (api?.permission !== 'granted') return;
    // The tag makes a new notification replace the one with the same id.
    new api(title ?? '', { body, tag: String(id) });
  },
};
