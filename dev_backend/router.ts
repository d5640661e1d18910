import type { IncomingHttpHeaders } from 'node:http';

import type { UploadedFile } from './body';
import type { BackendState } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a handler gets: the request after parsing, its path parameters and the token's user. */
export interface RouteRequest {
  method: string;
  /** Full path without the query, e.g. "/dosk/api/users/2/". */
  path: string;
  /** Query parameters; a repeated name keeps its last value. */
  query: Record<string, string>;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** JSON value, the text fields of a form, a text body, or undefined without a body. */
  body: unknown;
  bodyKind: 'none' | 'json' | 'multipart' | 'urlencoded' | 'text';
  files: Record<string, UploadedFile>;
  /** The user of a known bearer token (also on public routes), else null. */
  userId: number | null;
  token: string | null;
}

export interface Reply {
  status: number;
  /** Serialised as JSON unless `raw` is given. */
  body?: unknown;
  raw?: Buffer | string;
  headers?: Record<string, string>;
}

export type RouteHandler = (request: RouteRequest, backend: BackendState) => Reply | Promise<Reply>;

export interface RouteDefinition {
  method: Method;
  /** Segments of the form ":name" match one path segment; a trailing slash is significant. */
  path: string;
  /** Answered without a bearer token. */
  public?: boolean;
  handler: RouteHandler;
}

export type RouteMatch =
  | { kind: 'found'; route: RouteDefinition; params: Record<string, string> }
  | { kind: 'method-not-allowed'; allowed: Method[] }
  | { kind: 'not-found' };

export function json(status: number, body: unknown, headers?: Record<string, string>): Reply {
  return { status, body, headers };
}

/** The error shape of the retailer's services: {"detail": text}. */
export function detail(status: number, text: string): Reply {
  return { status, body: { detail: text } };
}

export function noContent(): Reply {
  return { status: 204 };
}

export type PathPattern = (path: string) => Record<string, string> | null;

/** Compiles "/users/:userId/" into a matcher that returns the decoded parameters or null. */
export function compilePath(pattern: string): PathPattern {
  const expected = pattern.split('/');
  return (path) => {
    const actual = path.split('/');
    if (actual.length !== expected.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < expected.length; i++) {
      const want = expected[i] ?? '';
      const got = actual[i] ?? '';
      if (want.startsWith(':')) {
        if (got === '') return null;
        try {
          params[want.slice(1)] = decodeURIComponent(got);
        } catch {
          return null;
        }
      } else if (want !== got) {
        return null;
      }
    }
    return params;
  };
}

interface CompiledRoute {
  route: RouteDefinition;
  match: PathPattern;
}

export class Router {
  private readonly routes: CompiledRoute[] = [];

  add(route: RouteDefinition): this {
    const clash = this.routes.find((r) => r.route.method === route.method && r.route.path === route.path);
    if (clash) throw new Error(`Route declared twice: ${route.method} ${route.path}`);
    this.routes.push({ route, match: compilePath(route.path) });
    return this;
  }

  addAll(routes: readonly RouteDefinition[]): this {
    routes.forEach((route) => this.add(route));
    return this;
  }

  /** The first declared route whose method and path match wins. */
  match(method: string, path: string): RouteMatch {
    const allowed: Method[] = [];
    for (const { route, match } of this.routes) {
      const params = match(path);
      if (!params) continue;
      if (route.method === method.toUpperCase()) return { kind: 'found', route, params };
      if (!allowed.includes(route.method)) allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'method-not-allowed', allowed } : { kind: 'not-found' };
  }

  list(): readonly RouteDefinition[] {
    return this.routes.map((r) => r.route);
  }
}
