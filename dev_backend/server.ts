import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { bearerToken, refuseAccess } from './auth';
import { BodyError, parseBody, readBody, type ParsedBody } from './body';
import { CONTROL_PREFIX, controlRoutes, faultReply, maskPasswords, type LoggedRequest } from './control';
import { DEFAULT_DATASET } from './datasets';
import { detail, Router, type Reply, type RouteDefinition } from './router';
import { serviceRoutes } from './services';
import { BackendState } from './state';

export const HOST = '127.0.0.1';

const LOGGED_HEADERS = ['authorization', 'velkmobile-version', 'content-type'];

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, VelkMobile-Version',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

export interface BackendOptions {
  dataset?: string;
  /** Extra routes, declared after the built-in ones. */
  routes?: readonly RouteDefinition[];
}

export interface Backend {
  readonly state: BackendState;
  readonly router: Router;
  /** Starts listening on 127.0.0.1; port 0 (the default) takes a free port. Resolves the port. */
  listen(port?: number): Promise<number>;
  close(): Promise<void>;
  /** "http://127.0.0.1:<port>" once listening. */
  url(): string;
}

function header(request: IncomingMessage, name: string): string | null {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : (value ?? null);
}

function send(response: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...CORS_HEADERS, ...reply.headers };
  let payload: Buffer | string | undefined;
  if (reply.raw !== undefined) {
    payload = reply.raw;
  } else if (reply.body !== undefined && reply.status !== 204 && reply.status !== 304) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  if (payload !== undefined) headers['Content-Length'] = String(Buffer.byteLength(payload));
  response.writeHead(reply.status, headers);
  response.end(payload);
}


function logEntry(method: string, path: string, query: Record<string, string>, request: IncomingMessage, body: ParsedBody | null) {
  const entry: Omit<LoggedRequest, 'id' | 'time' | 'status'> = {
    method,
    path,
    query,
    headers: Object.fromEntries(
      LOGGED_HEADERS.flatMap((name) => {
        const value = header(request, name);
        return value === null ? [] : [[name, value]];
      }),
    ),
    body: body && body.kind !== 'none' ? maskPasswords(body.value) : null,
  };
  if (body?.kind === 'multipart' && Object.keys(body.files).length > 0) {
    entry.files = Object.fromEntries(
      Object.entries(body.files).map(([name, f]) => [name, { filename: f.filename, contentType: f.contentType, size: f.data.length }]),
    );
  }
  return entry;
}

export function createBackend(options: BackendOptions = {}): Backend {
  const state = new BackendState(options.dataset ?? DEFAULT_DATASET);
  const router = new Router().addAll(controlRoutes).addAll(serviceRoutes).addAll(options.routes ?? []);
  let server: Server | null = null;
  let port = 0;
  // Fault delays under way: closing ends them, so that no timer outlives the server.
  const sleeping = new Map<ReturnType<typeof setTimeout>, () => void>();

  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        sleeping.delete(timer);
        resolve();
      }, ms);
      sleeping.set(timer, resolve);
    });
  }

  function wakeAll(): void {
    for (const [timer, resolve] of sleeping) {
      clearTimeout(timer);
      resolve();
    }
    sleeping.clear();
  }

  async function answer(request: IncomingMessage): Promise<Reply> {
    const method = (request.method ?? 'GET').toUpperCase();
    const url = new URL(request.url ?? '/', `http://${HOST}`);
    const path = url.pathname;
    const query = Object.fromEntries(url.searchParams);

    // Preflights of the web app: always allowed, never logged.
    if (method === 'OPTIONS') return { status: 204 };

    let body: ParsedBody | null = null;
    let bodyError: BodyError | null = null;
    try {
      body = parseBody(await readBody(request), header(request, 'content-type') ?? undefined);
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      bodyError = error;
    }

    const isControl = path.startsWith(CONTROL_PREFIX);
    let logged: LoggedRequest | null = null;
    if (!isControl) {
      logged = state.requestLog.record(logEntry(method, path, query, request, body));
      const fault = state.faults.take(method, path);
      if (fault?.lateAnswer) {
        const reply = await routeSafely(method, path, query, request, body, bodyError);
        await sleep(fault.delayMs);
        return withStatus(reply, logged);
      }
      if (fault) {
        if (fault.delayMs > 0) await sleep(fault.delayMs);
        const reply = faultReply(fault);
        if (reply) return withStatus(reply, logged);
      }
    }
    return withStatus(await routeSafely(method, path, query, request, body, bodyError), logged);
  }

  async function routeSafely(...args: Parameters<typeof route>): Promise<Reply> {
    try {
      return await route(...args);
    } catch (error) {
      console.error('Backend double: unexpected error', error);
      return detail(500, `Error interno del servidor de pruebas: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  function withStatus(reply: Reply, logged: LoggedRequest | null): Reply {
    if (logged) logged.status = reply.status;
    return reply;
  }

  async function route(
    method: string,
    path: string,
    query: Record<string, string>,
    request: IncomingMessage,
    body: ParsedBody | null,
    bodyError: BodyError | null,
  ): Promise<Reply> {
    if (bodyError || !body) return detail(bodyError?.status ?? 400, bodyError?.message ?? 'Cuerpo ilegible.');
    const match = router.match(method, path);
    if (match.kind === 'not-found') return detail(404, `Ruta no encontrada: ${method} ${path}`);
    if (match.kind === 'method-not-allowed') {
      return { ...detail(405, `Método no permitido: ${method} ${path}`), headers: { Allow: match.allowed.join(', ') } };
    }
    const token = bearerToken(request.headers.authorization);
    const userId = state.tokens.userOf(token);
    const refusal = refuseAccess(match.route, match.params, userId);
    if (refusal) return refusal;
    return match.route.handler(
      {
        method,
        path,
        query,
        params: match.params,
        headers: request.headers,
        body: body.value,
        bodyKind: body.kind,
        files: body.kind === 'multipart' ? body.files : {},
        userId,
        token,
      },
      state,
    );
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    try {
      send(response, await answer(request));
    } catch (error) {
      console.error('Backend double: request failed', error);
      if (!response.headersSent) send(response, detail(500, 'Error interno del servidor de pruebas.'));
      else response.end();
    }
  }

  return {
    state,
    router,
    listen(requestedPort = 0) {
      if (server) return Promise.reject(new Error('The backend double is already listening.'));
      const created = createServer((request, response) => void handle(request, response));
      server = created;
      return new Promise<number>((resolve, reject) => {
        created.once('error', (error) => {
          server = null;
          reject(error);
        });
        created.listen(requestedPort, HOST, () => {
          port = (created.address() as AddressInfo).port;
          resolve(port);
        });
      });
    },
    close() {
      const current = server;
      server = null;
      wakeAll();
      if (!current) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        current.close((error) => (error ? reject(error) : resolve()));
        current.closeAllConnections();
      });
    },
    url() {
      if (!server) throw new Error('The backend double is not listening.');
      return `http://${HOST}:${port}`;
    },
  };
}
