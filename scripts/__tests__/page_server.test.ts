/**
 * The benchmark's page server: it serves an export, and never times another program's pages.
 * @jest-environment node
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { BenchFailure, servePage } from '../bench_web/page_server';

let folder: string;
const started: ChildProcess[] = [];
const servers: Server[] = [];

function listen(server: Server): Promise<number> {
  servers.push(server);
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
}

async function freePort(): Promise<number> {
  const server = createServer();
  const port = await new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** The page at `url`, read with Node's own client (the test setup replaces `fetch`). */
function pageText(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      let text = '';
      response.on('data', (chunk) => (text += String(chunk)));
      response.on('end', () => resolve(text));
    }).on('error', reject);
  });
}

beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-pages-'));
  fs.writeFileSync(path.join(folder, 'index.html'), '<!doctype html><title>export</title>');
});
afterEach(async () => {
  for (const child of started.splice(0)) child.kill();
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

it('serves the export once it answers', async () => {
  const port = await freePort();
  started.push(await servePage(folder, port));
  await expect(pageText(`http://127.0.0.1:${port}/`)).resolves.toContain('<title>export</title>');
});

it('refuses a port on which another program answers, instead of timing its pages', async () => {
  const port = await listen(createServer((_request, response) => response.end('<title>another program</title>')));
  const serving = servePage(folder, port).then((child) => {
    started.push(child);
    return child;
  });
  await expect(serving).rejects.toThrow(new BenchFailure(`Port ${port} is taken: the pages cannot be served there (see --port).`));
});
