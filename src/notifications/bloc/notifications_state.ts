import { Equatable } from '@/bloc';

import type { NotificationUser } from '../models/notification_user';

export enum NotificationsStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

/**
 * The user's records as the backend holds them: a change enters `notifications` only once it has
 * been saved. `saving` names the kinds whose change is on its way; `saveFailures` counts the saves
 * that failed, so that each failure is told, the second like the first.
 */
export class NotificationsState extends Equatable {
  constructor(
    readonly status: NotificationsStatus = NotificationsStatus.initial,
    readonly notifications: readonly NotificationUser[] = [],
    readonly saving: readonly number[] = [],
    readonly saveFailures: number = 0,
  ) {
    super();
  }

  static initial(): NotificationsState {
    return new NotificationsState();
  }

  /** The record of one kind; the last one wins when the backend sent several. */
  recordOf(notificationId: number): NotificationUser | undefined {
    return this.notifications.findLast((record) => record.notificationId === notificationId);
  }

  isSaving(notificationId: number): boolean {
    return this.saving.includes(notificationId);
  }

  copyWith(changes: {
    status?: NotificationsStatus;
    notifications?: readonly NotificationUser[];
    saving?: readonly number[];
    saveFailures?: number;
  }): NotificationsState {
    return new NotificationsState(
      changes.status ?? this.status,
      changes.notifications ?? this.notifications,
      changes.saving ?? this.saving,
      changes.saveFailures ?? this.saveFailures,
    );
  }

  get props() {
    return [this.status, this.notifications, this.saving, this.saveFailures];
  }
}
