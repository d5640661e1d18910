import { Equatable } from '@/bloc';
import { JsonReader } from '@/models/json_reading';
import { UnreadableAnswerError } from '@/network/unreadable_answer_error';

/** The kinds of notification the preferences page shows; the backend may hold others. */
export const NotificationKind = {
  purchaseStatus: 4,
  groupCartInvitation: 5,
} as const;

/** How the signed-in user receives one kind of notification. */
export class NotificationUser extends Equatable {
  constructor(
    readonly notificationId: number,
    /** Never shown nor changed: sent back as it was loaded. */
    readonly sms: boolean,
    readonly push: boolean,
    readonly email: boolean,
  ) {
    super();
  }

  /** "id" and "user_id" must be there, although the app keeps neither. */
  static fromJson(json: unknown): NotificationUser {
    const reader = JsonReader.of('NotificationUser', json);
    reader.requiredInt('id');
    reader.requiredInt('user_id');
    return new NotificationUser(
      reader.requiredInt('notification_id'),
      reader.requiredBool('sms'),
      reader.requiredBool('push'),
      reader.requiredBool('email'),
    );
  }

  static fromJsonList(json: unknown): NotificationUser[] {
    if (!Array.isArray(json)) throw new UnreadableAnswerError('NotificationUser list: the answer must be a list');
    return json.map((element) => NotificationUser.fromJson(element));
  }

  copyWith(changes: { push?: boolean; email?: boolean }): NotificationUser {
    return new NotificationUser(this.notificationId, this.sms, changes.push ?? this.push, changes.email ?? this.email);
  }

  get props() {
    return [this.notificationId, this.sms, this.push, this.email];
  }
}
