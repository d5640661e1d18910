/** The notification choices of each user on the main service: one record per kind. */
import { AuthMessages } from '../auth';
import { detail, json, type RouteDefinition } from '../router';
import type { BackendState } from '../state';
import type { NotificationRecord } from '../types';

export const NotificationMessages = {
  query: 'Se esperaban "user_id" y "notification_id" como números enteros.',
  flags: 'Se esperaban "sms", "email" y "push" con true o false.',
  unknownKind: 'El usuario no tiene ese tipo de notificación.',
} as const;

/** Kinds every account starts with, all on but SMS: 4 is the order status, 5 the group-cart invitation. */
export const DEFAULT_NOTIFICATION_KINDS = [1, 4, 5] as const;

/** The user's records, the defaults created on the first read. */
export function notificationsOf(backend: BackendState, userId: number): NotificationRecord[] {
  const { notifications } = backend.data;
  if (!notifications.some((record) => record.userId === userId)) {
    for (const notificationId of DEFAULT_NOTIFICATION_KINDS) {
      notifications.push({ id: backend.nextId(notifications), userId, notificationId, sms: false, push: true, email: true });
    }
  }
  return notifications.filter((record) => record.userId === userId);
}

function notificationJson(record: NotificationRecord): Record<string, unknown> {
  return {
    id: record.id,
    user_id: record.userId,
    notification_id: record.notificationId,
    sms: record.sms,
    push: record.push,
    email: record.email,
  };
}

const wholeNumber = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : null);

export const notificationRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/dosk/api/notification/user/:userId/',
    handler: ({ params }, backend) => json(200, notificationsOf(backend, Number(params.userId)).map(notificationJson)),
  },
  {
    // The user is named in the query, so the access check of ":userId" paths does not cover it.
    method: 'PUT',
    path: '/dosk/api/notification/user/',
    handler: (request, backend) => {
      const userId = wholeNumber(request.query.user_id);
      const notificationId = wholeNumber(request.query.notification_id);
      if (userId === null || notificationId === null) return detail(422, NotificationMessages.query);
      if (userId !== request.userId) return detail(403, AuthMessages.otherUser);
      const body = request.body as Record<string, unknown> | undefined;
      const flags = [body?.sms, body?.email, body?.push];
      if (flags.some((flag) => typeof flag !== 'boolean')) return detail(422, NotificationMessages.flags);
      const record = notificationsOf(backend, userId).find((candidate) => candidate.notificationId === notificationId);
      if (!record) return detail(404, NotificationMessages.unknownKind);
      [record.sms, record.email, record.push] = flags as [boolean, boolean, boolean];
      return json(200, notificationJson(record));
    },
  },
];
