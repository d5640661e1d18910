/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { announceWhenAnswering, somethingListens, waitUntilAnswering } from '../server_readiness';

const servers: Server[] = [];

function serve(status: number, port = 0): Promise<number> {
  const server = createServer((_request, response) => response.writeHead(status).end('x'));
  servers.push(server);
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
}

/** A port on which nothing listens (for now). */
async function quietPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('waiting for a server to answer', () => {
  it('ends only once the server listens and answers', async () => {
    const port = await quietPort();
    let answered = false;
    const waiting = waitUntilAnswering(`http://127.0.0.1:${port}/`, { timeoutMs: 10_000, intervalMs: 20 }).then((result) => {
      answered = result;
      return result;
    });
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(answered).toBe(false);
    await serve(200, port);
    await expect(waiting).resolves.toBe(true);
  });

  it.each([404, 500])('counts an answer with status %i as answering', async (status) => {
    const port = await serve(status);
    await expect(waitUntilAnswering(`http://127.0.0.1:${port}/`, { timeoutMs: 5_000 })).resolves.toBe(true);
  });

  it('gives up after the time-out when nothing listens', async () => {
    const port = await quietPort();
    await expect(waitUntilAnswering(`http://127.0.0.1:${port}/`, { timeoutMs: 200, intervalMs: 20 })).resolves.toBe(false);
  });

  it('stops waiting when aborted', async () => {
    const port = await quietPort();
    const stop = new AbortController();
    const waiting = waitUntilAnswering(`http://127.0.0.1:${port}/`, { timeoutMs: 60_000, intervalMs: 20, signal: stop.signal });
    stop.abort();
    await expect(waiting).resolves.toBe(false);
  });
});

describe('telling whether a port is taken', () => {
  it.each([
    ['taken by a server, whatever it answers', true],
    ['free', false],
  ])('a port %s', async (_case, taken) => {
    const port = taken ? await serve(500) : await quietPort();
    await expect(somethingListens(`http://127.0.0.1:${port}/`)).resolves.toBe(taken);
  });

  it('finds a server on 127.0.0.1 behind the name localhost', async () => {
    const port = await serve(200);
    await expect(somethingListens(`http://localhost:${port}/`)).resolves.toBe(true);
  });
});

describe('announcing a server', () => {
  const announcement = (port: number) => ({
    name: 'The web app',
    probeUrl: `http://127.0.0.1:${port}/`,
    ready: `Open the app at http://localhost:${port}`,
  });

  it('prints the address once the server answers', async () => {
    const port = await serve(200);
    const lines: string[] = [];
    await announceWhenAnswering(announcement(port), { timeoutMs: 5_000 }, (line) => lines.push(line));
    expect(lines).toEqual([`Open the app at http://localhost:${port}`]);
  });

  it('says plainly that the server did not answer, and never prints the address', async () => {
    const port = await quietPort();
    const lines: string[] = [];
    await announceWhenAnswering(announcement(port), { timeoutMs: 1_000, intervalMs: 50 }, (line) => lines.push(line));
    expect(lines).toEqual([`The web app did not answer at http://127.0.0.1:${port}/ within 1 s; see its output above.`]);
  });

  it('prints nothing when the wait was stopped because the server ended', async () => {
    const port = await quietPort();
    const stop = new AbortController();
    const lines: string[] = [];
    const announcing = announceWhenAnswering(announcement(port), { timeoutMs: 60_000, signal: stop.signal }, (line) => lines.push(line));
    stop.abort();
    await announcing;
    expect(lines).toEqual([]);
  });
});
