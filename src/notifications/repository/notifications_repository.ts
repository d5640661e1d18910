/*
 * Separates NotificationsBloc from the HTTP data source, so the bloc can run over another
 * implementation, as the page's tests do. The class here forwards its calls unchanged, errors
 * included.
 */
import type { NotificationsImplementationDataSource } from '../datasource/notifications_implementation_data_source';
import type { NotificationUser } from '../models/notification_user';

export interface NotificationsRepository {
  getUserNotificationById(userId: number): Promise<NotificationUser[]>;
  /**
   * Resolves without a value once the record is saved; rejection is the only sign of failure.
   */
  editNotifications(userId: number, notification: NotificationUser): Promise<void>;
}

export class NotificationsRepositoryImplementation implements NotificationsRepository {
  constructor(private readonly dataSource: NotificationsImplementationDataSource) {}

  getUserNotificationById(userId: number): Promise<NotificationUser[]> {
    return this.dataSource.getUserNotificationById(userId);
  }

  editNotifications(userId: number, notification: NotificationUser): Promise<void> {
    return this.dataSource.editNotifications(userId, notification);
  }
}
