/**
 * `npm start` as a script: where its servers cannot start, and what is left when it is stopped.
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { somethingListens } from '../server_readiness';

const ROOT = join(__dirname, '..', '..');

function listen(server: Server): Promise<number> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
}

async function freePort(): Promise<number> {
  const server = createServer();
  const port = await listen(server);
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const groups: number[] = [];

/** Ends whatever a run left behind: its processes keep their group after the script has gone. */
afterEach(() => {
  for (const group of groups.splice(0)) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // Nothing left of it.
    }
  }
});

/**
 * Runs `npm start`'s script until it ends. It is stopped (SIGTERM, as a service manager or `kill`
 * stops it) once its output holds `stopAt`, or when `limitMs` have passed.
 */
function runStart(env: Record<string, string>, limitMs: number, stopAt?: string): Promise<{ output: string; code: number | null }> {
  return new Promise((resolve) => {
    // A process group of its own, so that the test can end everything it started.
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'scripts/start.ts'], {
      cwd: ROOT,
      // Not the test mode Jest sets: the dev server refuses to start in it.
      env: { ...process.env, ...env, CI: '1', NODE_ENV: 'development' },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    groups.push(child.pid!);
    let output = '';
    const read = (chunk: Buffer) => {
      output += String(chunk);
      if (stopAt !== undefined && output.includes(stopAt)) child.kill('SIGTERM');
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    const limit = setTimeout(() => child.kill('SIGTERM'), limitMs);
    child.on('exit', (code) => {
      clearTimeout(limit);
      // What it started may still hold the pipes: the output is read so far, not to their end.
      child.stdout.destroy();
      child.stderr.destroy();
      resolve({ output, code });
    });
  });
}

/** The ports of `ports` on which something still listens after `forMs` (none, once all are free). */
async function stillTaken(ports: number[], forMs: number): Promise<number[]> {
  const end = Date.now() + forMs;
  for (;;) {
    const taken: number[] = [];
    for (const port of ports) if (await somethingListens(`http://127.0.0.1:${port}/`, 200)) taken.push(port);
    if (taken.length === 0 || Date.now() > end) return taken;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('npm start with the web port taken by another program', () => {
  const foreign = createServer((_request, response) => response.end('another program'));
  afterAll(() => new Promise((resolve) => foreign.close(resolve)));

  it('says so and starts nothing, instead of announcing the other program as the app', async () => {
    const webPort = await listen(foreign);
    const backendPort = await freePort();
    const { output, code } = await runStart({ WEB_PORT: String(webPort), DEV_BACKEND_PORT: String(backendPort) }, 30_000);

    expect(output).not.toContain('Open the app at');
    expect(output).toContain(`The web app cannot start: localhost:${webPort} is already in use. Stop what runs there or set WEB_PORT.`);
    expect(code).toBe(1);
    await expect(somethingListens(`http://127.0.0.1:${backendPort}/`)).resolves.toBe(false);
  }, 60_000);
});

describe('npm start with a port that is no port number', () => {
  it('says so and starts nothing', async () => {
    const { output, code } = await runStart({ WEB_PORT: 'web', DEV_BACKEND_PORT: String(await freePort()) }, 30_000);
    expect(output).toContain('The web app cannot start: WEB_PORT must be a port number, not "web".');
    expect(output).not.toContain('Backend double listening');
    expect(code).toBe(1);
  }, 60_000);
});

describe('npm start when it is stopped', () => {
  it('stops both servers, which leaves both ports free', async () => {
    const [webPort, backendPort] = [await freePort(), await freePort()];
    const { output } = await runStart({ WEB_PORT: String(webPort), DEV_BACKEND_PORT: String(backendPort) }, 60_000, 'Backend double answering');

    expect(output).toContain(`Backend double answering at http://127.0.0.1:${backendPort}`);
    await expect(stillTaken([backendPort, webPort], 10_000)).resolves.toEqual([]);
  }, 90_000);
});
