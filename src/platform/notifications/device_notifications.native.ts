// Only the parts used here: the package root also loads its push-token auto-registration, whose
// side effects run at import.
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME, type DeviceNotifications, type LocalNotification } from './device_notifications.types';

export * from './device_notifications.types';

// iOS shows a foreground message through the messaging service's presentation options; only
// Android needs a local notification of its own.
const SHOWS_LOCAL_NOTIFICATIONS = Platform.OS === 'android';

let handlerSet = false;

export const deviceNotifications: DeviceNotifications = {
  async isPermissionGranted() {
    return (await getPermissionsAsync()).granted;
  },
  async requestPermission() {
    const answer = await requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, provideAppNotificationSettings: false },
    });
    return answer.granted;
  },
  async initialize() {
    if (!handlerSet) {
      handlerSet = true;
      // A notification the app posts while in the foreground is shown, not kept silent.
      setNotificationHandler({
        handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
      });
    }
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
      name: NOTIFICATION_CHANNEL_NAME,
      importance: AndroidImportance.MAX,
    });
  },
  async show({ id, title, body }: LocalNotification) {
    if (!SHOWS_LOCAL_NOTIFICATIONS) return;
    await scheduleNotificationAsync({
      identifier: String(id),
      content: { title: title ?? null, body: body ?? null, priority: AndroidNotificationPriority.HIGH },
      trigger: { channelId: NOTIFICATION_CHANNEL_ID },
    });
  },
};
