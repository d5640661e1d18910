/**
 * The device's push token, one per user: the app asks whether the backend holds a valid one and
 * sends it when not. Tokens live in memory until a reset; none is seeded.
 */
import { detail, json, type RouteDefinition } from '../router';

export const PushTokenMessages = {
  token: 'Se esperaba "fcm_token" (texto no vacío).',
} as const;

export const pushTokenRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/dosk/api/users/:userId/check-fcm-token/',
    handler: ({ params }, backend) => json(200, backend.pushTokens.has(Number(params.userId))),
  },
  {
    method: 'PUT',
    path: '/dosk/api/users/:userId/fcm-token/',
    handler: ({ params, body }, backend) => {
      const token = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).fcm_token : undefined;
      if (typeof token !== 'string' || token.trim() === '') return detail(422, PushTokenMessages.token);
      backend.pushTokens.set(Number(params.userId), token);
      return json(200, { detail: 'Token actualizado.' });
    },
  },
];
