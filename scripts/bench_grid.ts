// `npm run bench:grid`: scrolls the category grid of the "large-catalog" data set (1,000
// products) to its end on the web export in headless Chromium, and prints what it asked the
// backend for, the longest task and frame while scrolling and the JS heap after the last page,
// each beside the Categories tab scrolled the same way in the same run. See README, "Benchmark".
// It exits with status 1 when the grid misses a goal: no frame or task over 50 ms, the heap under
// 150 MB.
//
//   npm run bench:grid -- [--cpu 4] [--port 8922] [--keep] [--profile grid.cpuprofile]
//
// --port is the first of two ports: the backend double and the app's pages. --profile writes a
// CPU profile of the grid's scrolling (open it in Chromium's DevTools; the export then has source
// maps, kept with --keep).
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { CDPSession, Page } from 'playwright-core';

import { createBackend } from '../dev_backend/server';

import { benchPorts, withAppUnderTest } from './bench_web/app_under_test';
import { newCustomerContext } from './bench_web/customer_context';
import { commitOf, fail, reportFailure } from './bench_web/export_tools';
import { installFrameProbe, startFrameProbe, stopFrameProbe, type FrameReading } from './bench_web/frame_probe';
import { table, type Row } from './bench_web/report';
import { signInCustomer } from './bench_web/sign_in_page';

const REPO = path.resolve(__dirname, '..');
const LARGE_CATEGORY = { id: 3070, type: 'PG', name: 'Surtido Grande', products: 1000, firstProductId: 70001 };
const PAGE_SIZE = 25;
const WHEEL_STEP = 600;
const WHEEL_PAUSE_MS = 50;
const SCROLL_TIMEOUT_MS = 240_000;

const { values: options } = parseArgs({
  options: {
    cpu: { type: 'string', default: '1' },
    port: { type: 'string', default: '8922' },
    keep: { type: 'boolean', default: false },
    profile: { type: 'string' },
  },
});
const cpuSlowdown = Number(options.cpu);
const ports = benchPorts(options.port);
const { appPort, backendUrl } = ports;

type LoggedRequest = { path: string; body: { query?: string; variables?: Record<string, unknown> } | null; status: number | null };

/** The offsets of the grid's page requests, in the order they were sent. */
async function gridPageOffsets(): Promise<number[]> {
  const log = (await (await fetch(`${backendUrl}/__control/requests?path=/gql/graphql`)).json()) as LoggedRequest[];
  return log
    .filter((request) => /query getProductByCategory\b/.test(request.body?.query ?? ''))
    .map((request) => Number(request.body?.variables?.offset));
}

async function graphqlRequestCount(): Promise<number> {
  const log = (await (await fetch(`${backendUrl}/__control/requests?path=/gql/graphql`)).json()) as LoggedRequest[];
  return log.length;
}

async function clearRequestLog(): Promise<void> {
  await fetch(`${backendUrl}/__control/requests`, { method: 'DELETE' });
}

/** Used JS heap after a full garbage collection, in MB. */
async function heapMegabytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

/** In-app moves through the browser-test hooks of the export (no tab bar is needed for them). */
async function go(page: Page, location: string, kind: 'go' | 'push' = 'go'): Promise<void> {
  await page.evaluate(([where, move]) => (globalThis as unknown as { __velkE2E: { router: Record<string, (l: string) => void> } }).__velkE2E.router[move]!(where), [location, kind] as const);
}

/** Wheel turns over `list` until `done` holds (or `turns` are made); returns the turns made. */
async function scroll(page: Page, list: string, until: { done?: () => Promise<boolean>; turns?: number }): Promise<number> {
  const box = await page.getByTestId(list).boundingBox();
  if (!box) fail(`No ${list} on the page.`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  let turns = 0;
  while (Date.now() - started < SCROLL_TIMEOUT_MS) {
    if (until.turns !== undefined && turns >= until.turns) return turns;
    if (until.done && (await until.done())) return turns;
    await page.mouse.wheel(0, WHEEL_STEP);
    turns += 1;
    await page.waitForTimeout(WHEEL_PAUSE_MS);
  }
  return fail(`Scrolling ${list} did not reach its end within ${SCROLL_TIMEOUT_MS / 1000} s.`);
}

/** The grid is at its end: the last product is there and no cell waits for a further page. */
function gridAtEnd(page: Page): () => Promise<boolean> {
  const lastId = LARGE_CATEGORY.firstProductId + LARGE_CATEGORY.products - 1;
  return () =>
    page.evaluate(
      (id) => document.querySelector(`[data-testid="product_card_${id}"]`) !== null && document.querySelector('[data-testid="product_card_shimmer"]') === null,
      lastId,
    );
}

type Run = { frames: FrameReading; heapMb: number; requests: number; turns: number };

async function main(): Promise<void> {
  if (!Number.isFinite(cpuSlowdown) || cpuSlowdown < 1) fail('--cpu must be a number from 1.');
  const backend = createBackend({ dataset: 'large-catalog' });
  const setup = { name: 'grid', ports, backend, keep: options.keep, sourceMaps: options.profile !== undefined };
  await withAppUnderTest(setup, async (browser) => {
    const context = await newCustomerContext(browser, backend.state.data);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await installFrameProbe(page);
    await signInCustomer(page, appPort);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    // The grid first, from a fresh request log: every grid request of the run is counted.
    await clearRequestLog();
    await go(page, `/categories/category/${LARGE_CATEGORY.id}/${LARGE_CATEGORY.type}/${encodeURIComponent(LARGE_CATEGORY.name)}`, 'push');
    await page.getByTestId(`product_card_${LARGE_CATEGORY.firstProductId}`).waitFor({ timeout: 30_000 });
    if (options.profile) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    await startFrameProbe(page);
    const gridTurns = await scroll(page, 'product_category_grid', { done: gridAtEnd(page) });
    const gridFrames = await stopFrameProbe(page);
    if (options.profile) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      fs.writeFileSync(path.resolve(options.profile), JSON.stringify(profile));
    }
    const offsets = await gridPageOffsets();
    const grid: Run = { frames: gridFrames, heapMb: await heapMegabytes(cdp), requests: offsets.length, turns: gridTurns };

    // The baseline: the Categories tab under as many wheel turns, its list on screen.
    await go(page, '/categories');
    await page.getByTestId('velk_grid_view').waitFor({ timeout: 30_000 });
    await page.getByTestId('category_cell_3011').waitFor({ timeout: 30_000 });
    await clearRequestLog();
    await startFrameProbe(page);
    const tabTurns = await scroll(page, 'velk_grid_view', { turns: gridTurns });
    const tabFrames = await stopFrameProbe(page);
    const tab: Run = { frames: tabFrames, heapMb: await heapMegabytes(cdp), requests: await graphqlRequestCount(), turns: tabTurns };
    await context.close();
    // A goal missed fails the run, so that a script or a reviewer running it cannot take it for a pass.
    if (!printReport(grid, tab, offsets)) process.exitCode = 1;
  });
}

/** Prints the figures; true when the grid met its goals. */
function printReport(grid: Run, tab: Run, offsets: readonly number[]): boolean {
  const expected = Array.from({ length: LARGE_CATEGORY.products / PAGE_SIZE + 1 }, (_, page) => page * PAGE_SIZE);
  const repeated = offsets.filter((offset, index) => offsets.indexOf(offset) !== index);
  const rows: Row[] = [
    ['catalog requests while scrolling', grid.requests, tab.requests],
    ['wheel turns (600 px each)', grid.turns, tab.turns],
    ['animation frames', grid.frames.frames, tab.frames.frames],
    ['longest gap between frames (ms)', grid.frames.longestFrameGap, tab.frames.longestFrameGap],
    ['long animation frames (over 50 ms)', grid.frames.longFrames, tab.frames.longFrames],
    ['  longest (ms; 0: none)', grid.frames.longestFrame, tab.frames.longestFrame],
    ['  longest blocking of input (ms)', grid.frames.longestFrameBlocking, tab.frames.longestFrameBlocking],
    ['long tasks (over 50 ms)', grid.frames.longTasks, tab.frames.longTasks],
    ['  longest (ms; 0: none)', grid.frames.longestTask, tab.frames.longestTask],
    ['JS heap after a full GC (MB)', grid.heapMb, tab.heapMb],
  ];
  console.log(`\nCategory grid scroll: ${REPO} (${commitOf(REPO)}), headless Chromium, CPU ×${cpuSlowdown}, page 390 × 800\n`);
  console.log(table(`"${LARGE_CATEGORY.name}", ${LARGE_CATEGORY.products} products`, rows, ['grid', 'tab']));
  console.log(`\nGrid page requests (getProductByCategory): ${offsets.length}, offsets ${offsets.join(', ')}`);
  console.log(
    `  one per page of ${PAGE_SIZE} and the empty answer that ends the paging (${expected.length} expected): ` +
      (offsets.length === expected.length && expected.every((offset, index) => offsets[index] === offset) ? 'yes' : 'NO') +
      `; repeated: ${repeated.length === 0 ? 'none' : repeated.join(', ')}`,
  );
  const smooth = Math.max(grid.frames.longestFrame, grid.frames.longestTask) <= 50;
  const lightHeap = grid.heapMb < 150;
  console.log(`  goals: no frame or task over 50 ms: ${smooth ? 'met' : 'NOT met'}; heap under 150 MB: ${lightHeap ? 'met' : 'NOT met'}`);
  console.log(`
Grid: the category page of the large-catalog data set, scrolled with the mouse wheel from its
first page until its last product shows and no cell waits for a page. Tab (the baseline): the
Categories tab of the same session, turned as many times (its list ends after a few turns). The
frame figures cover the scrolling only; the heap is read after it, with the page still open.`);
  return smooth && lightHeap;
}

main().catch(reportFailure);
