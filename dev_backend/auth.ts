import { randomBytes } from 'node:crypto';

import { detail, type Reply, type RouteDefinition } from './router';
import type { UserRecord } from './types';

export const AuthMessages = {
  invalidSession: 'Sesión inválida o expirada.',
  otherUser: 'No tenés permiso para acceder a los datos de otro usuario.',
} as const;

/** Opaque bearer tokens issued by the sign-ins, kept in memory and mapped to a user id. */
export class TokenStore {
  private readonly tokens = new Map<string, number>();

  issue(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  userOf(token: string | null): number | null {
    if (token === null) return null;
    return this.tokens.get(token) ?? null;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /** Every token of the user stops working (the account was deleted). */
  revokeUser(userId: number): void {
    for (const [token, owner] of this.tokens) if (owner === userId) this.tokens.delete(token);
  }

  clear(): void {
    this.tokens.clear();
  }
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/**
 * The refusal for a request that may not reach the route, or null. Routes that are not public
 * need a known token; a path parameter named "userId" must be the token's own user.
 */
export function refuseAccess(route: RouteDefinition, params: Record<string, string>, userId: number | null): Reply | null {
  if (route.public) return null;
  if (userId === null) {
    return { ...detail(401, AuthMessages.invalidSession), headers: { 'WWW-Authenticate': 'Bearer' } };
  }
  if (params.userId !== undefined && params.userId !== String(userId)) return detail(403, AuthMessages.otherUser);
  return null;
}

/** The user record as the main service sends it: snake_case keys and never the password. */
export function userRecord(user: UserRecord): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    last_name: user.last_name,
    email: user.email,
    phone_number: user.phone_number,
    ruc: user.ruc,
    image: user.image,
    date_of_birth: user.date_of_birth,
    gender: user.gender,
    verified: user.verified,
    accept_terms_conditions: user.accept_terms_conditions,
    is_active: user.is_active,
    dosk_test: user.dosk_test,
    watch_tutorial: user.watch_tutorial,
  };
}
