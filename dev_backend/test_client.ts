/**
 * A small HTTP client for tests that talk to a running backend double (node:http only, so it
 * behaves the same under Jest, tsx and Playwright's runner).
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { environmentDefaults } from '../src/config/environment_defaults';
import { createBackend, HOST, type Backend, type BackendOptions } from './server';

export interface TestResponse {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
  json<T = unknown>(): T;
}

export interface TestRequestOptions {
  headers?: Record<string, string>;
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as multipart/form-data text fields. */
  form?: Record<string, string>;
  /** Sent as application/x-www-form-urlencoded. */
  urlencoded?: Record<string, string>;
  /** Sent as is, with the headers given. */
  raw?: string | Buffer;
  token?: string;
}

export function multipartBody(fields: Record<string, string>, boundary = 'velkTestBoundary7MA4YWxkTrZu0gW') {
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return { body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`), contentType: `multipart/form-data; boundary=${boundary}` };
}

export function send(baseUrl: string, method: string, path: string, options: TestRequestOptions = {}): Promise<TestResponse> {
  const headers: Record<string, string> = { ...options.headers };
  let payload: Buffer | undefined;
  if (options.json !== undefined) {
    payload = Buffer.from(JSON.stringify(options.json));
    headers['Content-Type'] ??= 'application/json';
  } else if (options.form) {
    const { body, contentType } = multipartBody(options.form);
    payload = body;
    headers['Content-Type'] ??= contentType;
  } else if (options.urlencoded) {
    payload = Buffer.from(new URLSearchParams(options.urlencoded).toString());
    headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
  } else if (options.raw !== undefined) {
    payload = Buffer.from(options.raw);
  }
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (payload) headers['Content-Length'] = String(payload.length);

  return new Promise((resolve, reject) => {
    const req = httpRequest(new URL(path, baseUrl), { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes,
          text,
          json: <T>() => JSON.parse(text) as T,
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(payload);
  });
}

export const seededAccounts = {
  guest: { email: environmentDefaults.guestEmail, password: environmentDefaults.guestPassword },
  customer: { email: 'cliente@velk.com.py', password: 'Cliente2026!' },
  unverified: { email: 'nuevo@velk.com.py', password: 'Nuevo2026!' },
  /** Owner of the group cart that the sample customer shares. */
  groupOwner: { email: 'sofia@velk.com.py', password: 'Sofia2026!' },
} as const;

/** Signs in with the password login as the app does and returns the access token and user id. */
export async function signIn(baseUrl: string, account: { email: string; password: string }) {
  const response = await send(baseUrl, 'POST', '/dosk/api/login/?expire=false', {
    form: { username: account.email, password: account.password, client_id: environmentDefaults.passwordClientId },
  });
  if (response.status !== 200) throw new Error(`Sign-in failed with ${response.status}: ${response.text}`);
  const body = response.json<{ access_token: string; user: { id: number } }>();
  return { token: body.access_token, userId: body.user.id };
}

/** Runs a GraphQL operation; resolves the whole answer ({data} or {errors}). */
export async function graphqlQuery(baseUrl: string, token: string | undefined, query: string, variables?: Record<string, unknown>) {
  const response = await send(baseUrl, 'POST', '/gql/graphql', { token, json: { query, variables } });
  return { status: response.status, body: response.json<{ data?: Record<string, any>; errors?: { message: string; extensions?: Record<string, unknown> }[] }>() };
}

/** A backend double on a free port, for one test file. */
export async function startTestBackend(options?: BackendOptions): Promise<{ backend: Backend; baseUrl: string }> {
  const backend = createBackend(options);
  const port = await backend.listen(0);
  return { backend, baseUrl: `http://${HOST}:${port}` };
}
