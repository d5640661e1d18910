import type { NotificationUser } from '../models/notification_user';

export abstract class NotificationsEvent {}

/** Loads the signed-in user's records afresh. */
export class FetchNotifications extends NotificationsEvent {}

/** Saves one kind as the customer changed it. */
export class EditNotifications extends NotificationsEvent {
  constructor(readonly notification: NotificationUser) {
    super();
  }
}

/** The user signed out or another user signed in. */
export class NotificationsUserDataCleared extends NotificationsEvent {}
