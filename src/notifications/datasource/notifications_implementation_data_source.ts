/*
 * Reads and writes one user's notification records over HTTP and turns an answer with a status
 * other than 200 into an error with a fixed message. A list that can't be parsed throws as well,
 * so a caller gets the complete list or a rejection, never a part.
 */
import type { DioClient } from '@/network/dio_client';

import { NotificationUser } from '../models/notification_user';

export const NotificationsErrors = {
  getNotifications: 'error getting notifications',
  editNotifications: 'error editing notifications',
} as const;

/** The notification records of one user on the main service. */
export class NotificationsImplementationDataSource {
  constructor(private readonly client: DioClient) {}

  async getUserNotificationById(userId: number): Promise<NotificationUser[]> {
    const response = await this.client.get(`/notification/user/${userId}/`);
    if (response.status !== 200) throw new Error(NotificationsErrors.getNotifications);
    return NotificationUser.fromJsonList(response.data);
  }

  /** The answer holds the saved record; nothing of it is needed. */
  async editNotifications(userId: number, notification: NotificationUser): Promise<void> {
    // User and kind travel in the query, the three channels in the body: user 2 and kind 4 give
    // `user_id=2&notification_id=4`.
    const query = `user_id=${userId}&notification_id=${notification.notificationId}`;
    const response = await this.client.put(`/notification/user/?${query}`, {
      sms: notification.sms,
      email: notification.email,
      push: notification.push,
    });
    if (response.status !== 200) throw new Error(NotificationsErrors.editNotifications);
  }
}
