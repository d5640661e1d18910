/**
 * Test-only control of the double: reset to a data set, fault injection and the request log.
 * Everything under /__control/ is public and is neither logged nor subject to faults.
 */
import { compilePath, detail, json, type PathPattern, type Reply, type RouteDefinition } from './router';
import { datasetNames, datasetOverrides, UnknownDatasetError } from './datasets';

export const CONTROL_PREFIX = '/__control/';

export interface Fault {
  method: string | null;
  path: string;
  status: number | null;
  delayMs: number;
  malformed: boolean;
  body: unknown;
  /**
   * The route runs when the call arrives (its effect on the data, and the answer computed then)
   * and that answer is sent `delayMs` later; otherwise a delay comes before the route.
   */
  lateAnswer: boolean;
  /** Calls still to be answered by this fault. */
  times: number;
}

/** Longest fault delay: beyond the apps' 300 s receive time-out, so that it can be reached. */
export const MAX_FAULT_DELAY_MS = 900_000;

const DEFAULT_FAULT_BODY = { detail: 'Falla simulada por el servidor de pruebas.' };

/** The unparsable body of a "malformed" fault: JSON cut off in the middle. */
export const MALFORMED_BODY = '{"detail": "respuesta cortada';

export class FaultStore {
  private faults: { fault: Fault; matches: PathPattern }[] = [];

  add(fault: Fault): void {
    this.faults.push({ fault, matches: compilePath(fault.path) });
  }

  /** Takes one use of the oldest fault that matches (a fault without method matches any). */
  take(method: string, path: string): Fault | null {
    const upper = method.toUpperCase();
    const entry = this.faults.find(
      ({ fault, matches }) => (fault.method === null || fault.method === upper) && matches(path) !== null,
    );
    if (!entry) return null;
    entry.fault.times -= 1;
    if (entry.fault.times <= 0) this.faults = this.faults.filter((f) => f !== entry);
    return { ...entry.fault };
  }

  list(): Fault[] {
    return this.faults.map(({ fault }) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}

/** The answer a fault gives instead of the route's, or null when it only delays the route. */
export function faultReply(fault: Fault): Reply | null {
  if (fault.malformed) {
    return { status: fault.status ?? 200, raw: MALFORMED_BODY, headers: { 'Content-Type': 'application/json' } };
  }
  if (fault.status === null && fault.body === undefined) return null;
  const status = fault.status ?? 200;
  if (status === 204 || status === 304) return { status };
  return { status, body: fault.body === undefined ? DEFAULT_FAULT_BODY : fault.body };
}

export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Only the headers that the request carried. */
  headers: { authorization?: string; 'velkmobile-version'?: string; 'content-type'?: string };
  body: unknown;
  files?: Record<string, { filename: string; contentType: string; size: number }>;
  /** The status answered; null while the request is still being handled. */
  status: number | null;
}

const MAX_LOGGED_REQUESTS = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  record(entry: Omit<LoggedRequest, 'id' | 'time' | 'status'>): LoggedRequest {
    const logged: LoggedRequest = { id: this.nextId++, time: new Date().toISOString(), ...entry, status: null };
    this.entries.push(logged);
    if (this.entries.length > MAX_LOGGED_REQUESTS) this.entries.shift();
    return logged;
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => structuredClone(entry));
  }

  clear(): void {
    this.entries = [];
  }
}

/** Replaces the value of every key that contains "password" (any case), at any depth. */
export function maskPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskPasswords);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        key.toLowerCase().includes('password') ? '********' : maskPasswords(inner),
      ]),
    );
  }
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Reads a fault request body; the text of the first problem, or the fault. */
export function readFault(body: unknown): Fault | string {
  if (!isObject(body)) return 'Se esperaba un objeto JSON con "path".';
  const { method, path, status, delayMs, malformed, lateAnswer, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" debe ser una ruta que empiece con "/".';
  if (method !== undefined && method !== null && (typeof method !== 'string' || method.trim() === '')) {
    return '"method" debe ser un texto.';
  }
  if (status !== undefined && status !== null && (!Number.isInteger(status) || Number(status) < 100 || Number(status) > 599)) {
    return '"status" debe ser un código HTTP entre 100 y 599.';
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > MAX_FAULT_DELAY_MS)) {
    return `"delayMs" debe ser un número entre 0 y ${MAX_FAULT_DELAY_MS}.`;
  }
  if (malformed !== undefined && typeof malformed !== 'boolean') return '"malformed" debe ser verdadero o falso.';
  if (lateAnswer !== undefined && typeof lateAnswer !== 'boolean') return '"lateAnswer" debe ser verdadero o falso.';
  const replacesAnswer = (status !== undefined && status !== null) || malformed === true || 'body' in body;
  if (lateAnswer === true && (typeof delayMs !== 'number' || delayMs === 0 || replacesAnswer)) {
    return '"lateAnswer" va solo con "delayMs" mayor que 0, sin "status", "body" ni "malformed".';
  }
  if (times !== undefined && (!Number.isInteger(times) || Number(times) < 1)) return '"times" debe ser un entero mayor que 0.';
  const fault: Fault = {
    method: typeof method === 'string' ? method.trim().toUpperCase() : null,
    path: path.split('?')[0] ?? path,
    status: typeof status === 'number' ? status : null,
    delayMs: typeof delayMs === 'number' ? delayMs : 0,
    malformed: malformed === true,
    body: 'body' in body ? body.body : undefined,
    lateAnswer: lateAnswer === true,
    times: typeof times === 'number' ? times : 1,
  };
  if (fault.status === null && fault.body === undefined && !fault.malformed && fault.delayMs === 0) {
    return 'La falla necesita "status", "body", "malformed" o "delayMs".';
  }
  return fault;
}

export const controlRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/__control/health',
    public: true,
    handler: () => json(200, { ok: true }),
  },
  {
    method: 'GET',
    path: '/__control/datasets',
    public: true,
    handler: (_request, backend) =>
      json(200, {
        current: backend.datasetName,
        available: datasetNames().map((name) => ({ name, description: datasetOverrides(name).description ?? '' })),
      }),
  },
  {
    method: 'POST',
    path: '/__control/reset',
    public: true,
    handler: (request, backend) => {
      const body = request.body ?? {};
      if (!isObject(body)) return detail(400, 'Se esperaba un objeto JSON.');
      const { dataset } = body;
      if (dataset !== undefined && typeof dataset !== 'string') return detail(400, '"dataset" debe ser un texto.');
      try {
        backend.reset(dataset);
      } catch (error) {
        if (error instanceof UnknownDatasetError) return detail(400, error.message);
        throw error;
      }
      return json(200, { ok: true, dataset: backend.datasetName });
    },
  },
  {
    method: 'GET',
    path: '/__control/faults',
    public: true,
    handler: (_request, backend) => json(200, backend.faults.list()),
  },
  {
    method: 'POST',
    path: '/__control/faults',
    public: true,
    handler: (request, backend) => {
      const fault = readFault(request.body);
      if (typeof fault === 'string') return detail(400, fault);
      backend.faults.add(fault);
      return json(201, fault);
    },
  },
  {
    method: 'DELETE',
    path: '/__control/faults',
    public: true,
    handler: (_request, backend) => {
      backend.faults.clear();
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: '/__control/requests',
    public: true,
    handler: (request, backend) => {
      const { method, path } = request.query;
      const entries = backend.requestLog
        .list()
        .filter((entry) => (method === undefined || entry.method === method.toUpperCase()) && (path === undefined || entry.path === path));
      return json(200, entries);
    },
  },
  {
    method: 'DELETE',
    path: '/__control/requests',
    public: true,
    handler: (_request, backend) => {
      backend.requestLog.clear();
      return { status: 204 };
    },
  },
];
