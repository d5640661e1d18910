// What the benchmarks that drive the app share: the web export built against the backend double,
// served beside it, and headless Chromium, all stopped and removed at the end of the run.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import type { Backend } from '../../dev_backend/server';

import { chromiumPath, exportWeb, fail, serve } from './export_tools';

const REPO = path.resolve(__dirname, '..', '..');
const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];

export interface BenchPorts {
  readonly backendPort: number;
  readonly appPort: number;
  readonly backendUrl: string;
}

/** The backend double's port is `first`, the app's pages' the one after it. */
export function benchPorts(first: string): BenchPorts {
  const [backendPort, appPort] = [0, 1].map((offset) => Number(first) + offset) as [number, number];
  return { backendPort, appPort, backendUrl: `http://127.0.0.1:${backendPort}` };
}

/** Sends a request to the backend double's control routes; fails the run on an error status. */
export async function controlBackend(backendUrl: string, method: string, route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backendUrl}/__control/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) fail(`${method} /__control/${route} answered ${response.status}`);
  return response.json().catch(() => null);
}

export interface AppUnderTestSetup {
  /** Names the run's working folder. */
  readonly name: string;
  readonly ports: BenchPorts;
  /** Listened on and closed by the run. */
  readonly backend: Backend;
  /** The export stays, and its folder is printed. */
  readonly keep: boolean;
  readonly sourceMaps?: boolean;
  readonly chromiumArgs?: readonly string[];
}

/**
 * Exports the app against the backend double, serves it, starts Chromium and runs `drive`;
 * whatever happens, stops them all and removes the export (unless it is kept).
 */
export async function withAppUnderTest(setup: AppUnderTestSetup, drive: (browser: Browser) => Promise<void>): Promise<void> {
  const { backend, ports } = setup;
  const work = fs.mkdtempSync(path.join(os.tmpdir(), `velk-bench-${setup.name}-`));
  const servers: ChildProcess[] = [];
  try {
    console.log('Exporting the app (a minute or so) ...');
    exportWeb(
      REPO,
      path.join(work, 'app-dist'),
      { EXPO_PUBLIC_BACKEND_URL: ports.backendUrl, EXPO_PUBLIC_IMAGE_HOST: `${ports.backendUrl}/images`, EXPO_PUBLIC_E2E_HOOKS: '1' },
      setup.sourceMaps ?? false,
    );
    await backend.listen(ports.backendPort).catch(() => fail(`The backend double cannot listen on port ${ports.backendPort}.`));
    servers.push(await serve(path.join(work, 'app-dist'), ports.appPort));
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...(setup.chromiumArgs ?? [])] });
    try {
      await drive(browser);
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) server.kill();
    await backend.close().catch(() => undefined);
    if (setup.keep) console.log(`\nExport kept in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}
