// Serves an export for the benchmark's page loads, in a process of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { somethingListens, waitUntilAnswering } from '../server_readiness';

/** A failure the benchmark explains in its message; no stack is printed for it. */
export class BenchFailure extends Error {}

const SERVE_STATIC = path.resolve(__dirname, '..', 'serve_static.mjs');
const START_TIMEOUT_MS = 10_000;

/**
 * Serves `folder` on 127.0.0.1:`port` and resolves once it answers. A port that something
 * already listens on is refused at once: its answers would be timed as the export's.
 */
export async function servePage(folder: string, port: number): Promise<ChildProcess> {
  const url = `http://127.0.0.1:${port}/`;
  if (await somethingListens(url)) throw new BenchFailure(`Port ${port} is taken: the pages cannot be served there (see --port).`);
  const server = spawn(process.execPath, [SERVE_STATIC, folder, String(port)], { stdio: 'ignore' });
  const exited = new AbortController();
  server.once('exit', () => exited.abort());
  const answered = await waitUntilAnswering(url, { timeoutMs: START_TIMEOUT_MS, intervalMs: 100, signal: exited.signal });
  if (answered && server.exitCode === null) return server;
  server.kill();
  throw new BenchFailure(`Could not serve ${folder} on port ${port}.`);
}
