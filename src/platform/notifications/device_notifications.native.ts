import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME, type DeviceNotifications, type LocalNotification } from './device_notifications.types';

export * from './device_notifications.types';

// iOS shows a foreground message through the messaging service's presentation options; only
// Android needs a local notification of its own.
const SHOWS_LOCAL_NOTIFICATIONS = Platform.OS === 'android';

let handlerSet = false;

export const deviceNotifications: DeviceNotifications = {
  async isPermissionGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, provideAppNotificationSettings: false },
    });
    return answer.granted;
  },
  async initialize() {
    if (!handlerSet) {
      handlerSet = true;
      // A notification the app posts while in the foreground is shown, not kept silent.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
      });
    }
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
      name: NOTIFICATION_CHANNEL_NAME,
      importance: Notifications.AndroidImportance.MAX,
    });
  },
  async show({ id, title, body }: LocalNotification) {
    if (!SHOWS_LOCAL_NOTIFICATIONS) return;
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title: title ?? null, body: body ?? null, priority: Notifications.AndroidNotificationPriority.HIGH },
      trigger: { channelId: NOTIFICATION_CHANNEL_ID },
    });
  },
};
