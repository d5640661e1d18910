// `npm run bench:web`: how heavy the web export is and how fast it starts, each beside a bare
// expo-router app built in the same run from the same node_modules. See README, "Benchmark".
//
//   npm run bench:web -- [--rounds 5] [--app-dir <checkout>] [--port 8832] [--keep]
//
// --app-dir measures another checkout of the app (its node_modules may be a link to this one's);
// --port is the first of three ports: the backend double, the app's and the bare app's pages.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { createBackend } from '../dev_backend/server';

import { BARE_INDEX_TEST_ID, writeBareApp } from './bench_web/bare_app';
import { chromiumPath, commitOf, exportWeb, fail, reportFailure, scriptBytes, serve } from './bench_web/export_tools';
import { timePageLoad, type PageTimings, type PageUnderTest } from './bench_web/page_timings';
import { median, table, type Row } from './bench_web/report';
import { somethingListens } from './server_readiness';

const REPO = path.resolve(__dirname, '..');
const SETTINGS_PATH = '/dosk/api/configurations/b2c';
const CPU_SLOWDOWNS = [1, 4];

const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string', default: '5' },
    'app-dir': { type: 'string', default: REPO },
    port: { type: 'string', default: '8832' },
    keep: { type: 'boolean', default: false },
  },
});
const rounds = Number(options.rounds);
const appDir = path.resolve(options['app-dir']);
const [backendPort, appPort, barePort] = [0, 1, 2].map((offset) => Number(options.port) + offset) as [number, number, number];

async function main(): Promise<void> {
  if (!Number.isInteger(rounds) || rounds < 1) fail('--rounds must be a whole number from 1.');
  if (!fs.existsSync(path.join(appDir, 'app.json'))) fail(`No app in ${appDir}.`);
  // Before the exports, which take a minute: a taken port is told at once.
  for (const port of [backendPort, appPort, barePort]) {
    if (await somethingListens(`http://127.0.0.1:${port}/`)) fail(`Port ${port} is taken: choose other ports with --port.`);
  }
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velk-bench-web-'));
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const servers: ChildProcess[] = [];
  const backend = createBackend();
  try {
    console.log('Exporting the app and the bare app (a minute or so) ...');
    exportWeb(appDir, path.join(work, 'app-dist'), {
      EXPO_PUBLIC_BACKEND_URL: backendUrl,
      EXPO_PUBLIC_IMAGE_HOST: `${backendUrl}/images`,
    });
    writeBareApp(path.join(work, 'bare'), path.join(REPO, 'node_modules'));
    exportWeb(path.join(work, 'bare'), path.join(work, 'bare-dist'));
    const appBytes = scriptBytes(path.join(work, 'app-dist'));
    const bareBytes = scriptBytes(path.join(work, 'bare-dist'));

    await backend.listen(backendPort).catch(() => fail(`The backend double cannot listen on port ${backendPort}.`));
    servers.push(await serve(path.join(work, 'app-dist'), appPort));
    servers.push(await serve(path.join(work, 'bare-dist'), barePort));
    const app: PageUnderTest = {
      url: `http://127.0.0.1:${appPort}/`,
      firstScreen: '[data-testid="splash_page"]',
      lastScreen: '[data-testid="WelcomeScreen"]',
      answerPath: SETTINGS_PATH,
    };
    const bare: PageUnderTest = {
      url: `http://127.0.0.1:${barePort}/`,
      firstScreen: `[data-testid="${BARE_INDEX_TEST_ID}"]`,
      lastScreen: `[data-testid="${BARE_INDEX_TEST_ID}"]`,
    };

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const tables: string[] = [];
    try {
      for (const slowdown of CPU_SLOWDOWNS) {
        const runs: { app: PageTimings[]; bare: PageTimings[] } = { app: [], bare: [] };
        // Turn about, so that a slow moment of the machine falls on both.
        for (let round = 0; round < rounds; round++) {
          runs.app.push(await timePageLoad(browser, app, slowdown));
          runs.bare.push(await timePageLoad(browser, bare, slowdown));
        }
        const middle = (timings: PageTimings[], figure: keyof PageTimings) =>
          timings.some((timing) => timing[figure] !== undefined) ? median(timings.map((timing) => timing[figure] ?? NaN)) : undefined;
        const rows: Row[] = [
          ['open → first contentful paint (ms)', middle(runs.app, 'firstContentfulPaint'), middle(runs.bare, 'firstContentfulPaint')],
          ['script loaded → first screen (ms)', middle(runs.app, 'scriptToFirstScreen'), middle(runs.bare, 'scriptToFirstScreen')],
          ['settings answer → welcome screen (ms)', middle(runs.app, 'answerToLastScreen'), undefined],
        ];
        tables.push(table(`CPU slowed down ×${slowdown}, medians of ${rounds}`, rows));
      }
    } finally {
      await browser.close();
    }

    console.log(`\nWeb start: ${appDir} (${commitOf(appDir)}) beside a bare expo-router app, headless Chromium\n`);
    console.log(
      table('the export', [
        ['first load: JavaScript gzipped (bytes)', appBytes.firstLoad.gzipped, bareBytes.firstLoad.gzipped],
        ['first load: JavaScript (bytes)', appBytes.firstLoad.raw, bareBytes.firstLoad.raw],
        ['all chunks: JavaScript gzipped (bytes)', appBytes.all.gzipped, bareBytes.all.gzipped],
        ['all chunks: JavaScript (bytes)', appBytes.all.raw, bareBytes.all.raw],
        ['scripts in the export', appBytes.chunks, bareBytes.chunks],
      ]),
    );
    for (const text of tables) console.log(`\n${text}`);
    console.log(`
First load: the scripts the page's HTML names (the entry, Metro's runtime and the chunk of code
that several lazily loaded routes share); every other chunk is fetched when its route is opened.
First screen: the app's splash page, the bare app's index route; "script loaded" is the end of the
first load's download, so the figure is the scripts' parse and run up to that screen. The bare app has
no settings request: its nearest figure is "script loaded → first screen". Every load is cold, in a
fresh browser context, the page 390 × 800.`);
  } finally {
    for (const server of servers) server.kill();
    await backend.close().catch(() => undefined);
    if (options.keep) console.log(`\nExports and the bare app kept in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch(reportFailure);
