// Tells when a server started by a script answers, instead of guessing how long it takes.
import { get } from 'node:http';
import { connect } from 'node:net';

export type ReadinessOptions = {
  /** Give up after this long without an answer. */
  timeoutMs: number;
  /** Pause between two attempts. */
  intervalMs?: number;
  /** Stops waiting, e.g. when the server's process has ended. */
  signal?: AbortSignal;
};

function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done);
  });
}

/** One GET: true when any HTTP answer arrives within `timeoutMs`, false otherwise. */
function answers(url: string, timeoutMs: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const request = get(url, { timeout: timeoutMs, signal, agent: false }, (response) => {
      response.resume();
      resolve(true);
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(false));
  });
}

/**
 * Whether something already listens where `url` points (a connection is accepted within
 * `timeoutMs`). Checked before a server is started there: an answer from another program on
 * that port would otherwise be announced as the new server's.
 */
export function somethingListens(url: string, timeoutMs = 1000): Promise<boolean> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect({ host: hostname.replace(/^\[|\]$/g, ''), port: Number(port), timeout: timeoutMs });
    const settle = (listening: boolean) => {
      socket.destroy();
      resolve(listening);
    };
    socket.once('connect', () => settle(true));
    socket.once('timeout', () => settle(false));
    socket.once('error', () => settle(false));
  });
}

/**
 * Asks `url` again and again until the server answers with any HTTP status (a refused or reset
 * connection is no answer). True once it answered; false after the time-out or when aborted.
 */
export async function waitUntilAnswering(url: string, options: ReadinessOptions): Promise<boolean> {
  const deadline = Date.now() + options.timeoutMs;
  const intervalMs = options.intervalMs ?? 500;
  while (!options.signal?.aborted) {
    const left = deadline - Date.now();
    if (left <= 0) return false;
    // Not listening yet, or the attempt ran out of time: try again while time is left.
    if (await answers(url, left, options.signal)) return true;
    await pause(Math.min(intervalMs, Math.max(0, deadline - Date.now())), options.signal);
  }
  return false;
}

export type Announcement = {
  /** What the server is, as the messages name it. */
  name: string;
  /** Where to ask whether it answers. */
  probeUrl: string;
  /** Printed once it answers. */
  ready: string;
};

/** Prints `ready` once the server answers, or says plainly that it did not within the time. */
export async function announceWhenAnswering(
  announcement: Announcement,
  options: ReadinessOptions,
  print: (line: string) => void = console.log,
): Promise<boolean> {
  const answered = await waitUntilAnswering(announcement.probeUrl, options);
  if (answered) {
    print(announcement.ready);
  } else if (!options.signal?.aborted) {
    const seconds = Math.round(options.timeoutMs / 1000);
    print(`${announcement.name} did not answer at ${announcement.probeUrl} within ${seconds} s; see its output above.`);
  }
  return answered;
}
