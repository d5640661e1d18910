/** Deleting an account on the main service: afterwards it can neither sign in nor use its sessions. */
import { detail, json, type RouteDefinition } from '../router';
import type { BackendState } from '../state';

export const AccountDeletionMessages = {
  deleted: 'La cuenta fue eliminada.',
  guest: 'La cuenta de invitado no se puede eliminar.',
  unknownUser: 'Usuario no encontrado.',
} as const;

/** Removes the user with everything that is only theirs; shared carts keep their other members. */
function deleteAccount(backend: BackendState, userId: number): void {
  const { data } = backend;
  data.users = data.users.filter((user) => user.id !== userId);
  data.userSessions = data.userSessions.filter((session) => session.userId !== userId);
  data.notifications = data.notifications.filter((record) => record.userId !== userId);
  data.carts = data.carts.filter((cart) => cart.ownerId !== userId);
  for (const cart of data.carts) {
    cart.memberIds = cart.memberIds.filter((id) => id !== userId);
    cart.invitedIds = cart.invitedIds.filter((id) => id !== userId);
    cart.inUseBy = cart.inUseBy.filter((id) => id !== userId);
  }
  backend.tokens.revokeUser(userId);
}

export const accountDeletionRoutes: RouteDefinition[] = [
  {
    method: 'DELETE',
    path: '/dosk/api/users/:userId',
    handler: ({ params }, backend) => {
      const user = backend.data.users.find((candidate) => String(candidate.id) === params.userId);
      if (!user) return detail(404, AccountDeletionMessages.unknownUser);
      // Every guest session signs in with this one shared account.
      if (user.guest) return detail(403, AccountDeletionMessages.guest);
      deleteAccount(backend, user.id);
      return json(200, { detail: AccountDeletionMessages.deleted });
    },
  },
];
