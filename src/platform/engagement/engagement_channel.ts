import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME } from '../notifications/device_notifications.types';

import type { EngagementNotificationChannel } from './engagement_service';

/** The Android channel of the engagement service's notifications. */
export const ENGAGEMENT_NOTIFICATION_CHANNEL: EngagementNotificationChannel = {
  id: NOTIFICATION_CHANNEL_ID,
  name: NOTIFICATION_CHANNEL_NAME,
  description: 'Ofertas, novedades y el estado de tus pedidos',
  importance: 3,
  showBadge: true,
};

export const ENGAGEMENT_DEBUG_LEVEL = 3;
