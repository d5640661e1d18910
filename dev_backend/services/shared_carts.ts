/**
 * Shared carts on the main service: the invitations a user has not answered, accepting one (the
 * user joins the cart) and leaving a cart or declining an invitation. Only the user of the path may
 * answer for itself; the owner cannot leave its own cart.
 */
import { CartStore } from '../carts';
import { detail, json, type RouteDefinition, type RouteRequest } from '../router';
import type { BackendState } from '../state';
import type { CartRecord } from '../types';
import { cartJson, CartMessages } from './carts';

export const SharedCartMessages = {
  notInvited: 'No tenés una invitación para este carrito.',
  ownerStays: 'El dueño no puede dejar su propio carrito.',
  left: 'Dejaste el carrito.',
  declined: 'Rechazaste la invitación al carrito.',
} as const;

function pathCart(request: RouteRequest, backend: BackendState): CartRecord | undefined {
  const id = request.params.cartId ?? '';
  return /^\d+$/.test(id) ? new CartStore(backend.data).find(Number(id)) : undefined;
}

export const sharedCartRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/dosk/api/carts/user/:userId/invitations/',
    handler: ({ params }, backend) =>
      json(
        200,
        new CartStore(backend.data).invitationsOf(Number(params.userId)).map((cart) => cartJson(cart, backend)),
      ),
  },
  {
    method: 'POST',
    path: '/dosk/api/carts/:cartId/users/:userId/',
    handler: (request, backend) => {
      const cart = pathCart(request, backend);
      if (!cart) return detail(404, CartMessages.unknownCart);
      const userId = Number(request.params.userId);
      const carts = new CartStore(backend.data);
      // A member accepting again gets the cart as it is.
      if (!carts.isMember(cart, userId) && !carts.accept(cart, userId)) return detail(403, SharedCartMessages.notInvited);
      return json(200, cartJson(cart, backend));
    },
  },
  {
    method: 'DELETE',
    path: '/dosk/api/carts/:cartId/users/:userId/',
    handler: (request, backend) => {
      const cart = pathCart(request, backend);
      if (!cart) return detail(404, CartMessages.unknownCart);
      const userId = Number(request.params.userId);
      if (cart.ownerId === userId) return detail(403, SharedCartMessages.ownerStays);
      const carts = new CartStore(backend.data);
      const wasMember = carts.isMember(cart, userId);
      if (!carts.leave(cart, userId)) return detail(403, CartMessages.notMember);
      return json(200, { detail: wasMember ? SharedCartMessages.left : SharedCartMessages.declined });
    },
  },
];
