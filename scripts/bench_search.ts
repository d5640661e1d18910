// `npm run bench:search`: types "leche entera" into the keyword search of the web export in
// headless Chromium, key by key at 8 keys a second with one pause of 600 ms after "leche", while
// the backend double answers the first suggestion request later than the second. It prints the
// suggestion requests sent and their texts, the suggestions on screen at the end and the time
// from the last key to the suggestions drawn, beside the same typing with the answers in order;
// and the requests the same keys would send without the pause rule, one per key. It exits with
// status 1 when the late run misses a goal: exactly the two requests, and the suggestions of the
// whole text at the end.
//
//   npm run bench:search -- [--port 8982] [--late 1500] [--keep]
//
// --port is the first of two ports: the backend double and the app's pages. --late is how much
// later (ms) the double answers the first request.
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Page } from 'playwright-core';

import { productsMatching } from '../dev_backend/catalog';
import { MAX_SUGGESTIONS } from '../dev_backend/services/product_search';
import { createBackend, type Backend } from '../dev_backend/server';

import { benchPorts, controlBackend, withAppUnderTest } from './bench_web/app_under_test';
import { newCustomerContext } from './bench_web/customer_context';
import { commitOf, fail, reportFailure } from './bench_web/export_tools';
import { table, type Row } from './bench_web/report';
import { signInCustomer } from './bench_web/sign_in_page';

const REPO = path.resolve(__dirname, '..');
const SUGGESTIONS_PATH = '/dosk/api/product-group/search';
const FIRST_PART = 'leche';
const SECOND_PART = ' entera';
const KEY_INTERVAL_MS = 125;
const PAUSE_MS = 600;
const SETTLE_MS = 1000;

const { values: options } = parseArgs({
  options: {
    port: { type: 'string', default: '8982' },
    late: { type: 'string', default: '1500' },
    keep: { type: 'boolean', default: false },
  },
});
const lateMs = Number(options.late);
const ports = benchPorts(options.port);
const { appPort, backendUrl } = ports;

type LoggedRequest = { path: string; query: Record<string, string>; status: number | null };

async function suggestionRequests(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${backendUrl}/__control/requests?path=${SUGGESTIONS_PATH}`)).json()) as LoggedRequest[];
}

async function control(method: string, route: string, body?: unknown): Promise<void> {
  await controlBackend(backendUrl, method, route, body);
}

/**
 * Watches the page: the time of every key and, each time the suggestion rows on screen become
 * exactly `expected`, the time that happened (both on the page's clock).
 */
async function watchSuggestions(page: Page, expected: readonly number[]): Promise<void> {
  // Sent as source text: the page must not see the helpers the script's compiler adds to functions.
  const wanted = JSON.stringify(expected.map((id) => `search_suggestion_${id}`).join(','));
  await page.evaluate(`(() => {
    const bench = { keys: [], drawn: [] };
    globalThis.__bench = bench;
    document.addEventListener('keydown', () => bench.keys.push(performance.now()), true);
    let showing = false;
    const check = () => {
      const shown = [...document.querySelectorAll('[data-testid^="search_suggestion_"]')].map((row) => row.getAttribute('data-testid')).join(',');
      if (shown === ${wanted} && !showing) bench.drawn.push(performance.now());
      showing = shown === ${wanted};
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
}

async function shownSuggestions(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="search_suggestion_"]')].map((row) => row.getAttribute('aria-label') ?? ''),
  );
}

async function typeLikeACustomer(page: Page): Promise<void> {
  const keys = [...FIRST_PART, ...SECOND_PART];
  for (const [index, key] of keys.entries()) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    if (index < keys.length - 1) await page.waitForTimeout(index === FIRST_PART.length - 1 ? PAUSE_MS : KEY_INTERVAL_MS);
  }
}

type Run = { texts: string[]; shown: string[]; lastKeyToDrawnMs: number };

/** One typing on a fresh search screen opened from the home tab; with `late`, the first suggestion answer comes that much later. */
async function run(page: Page, expected: readonly number[], late: number): Promise<Run> {
  await page.getByTestId('search_input').waitFor({ timeout: 30_000 });
  await control('DELETE', 'requests');
  await control('DELETE', 'faults');
  if (late > 0) await control('POST', 'faults', { method: 'GET', path: SUGGESTIONS_PATH, delayMs: late, lateAnswer: true, times: 1 });
  await page.getByTestId('search_input').click();
  await page.getByTestId('search_text_field').waitFor({ timeout: 30_000 });
  await watchSuggestions(page, expected);
  await typeLikeACustomer(page);
  // Every answer, the late one included, has gone out and been handled.
  const started = Date.now();
  while ((await suggestionRequests()).some((request) => request.status === null)) {
    if (Date.now() - started > late + 30_000) fail('A suggestion request was never answered.');
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(SETTLE_MS);
  const { keys, drawn } = await page.evaluate(() => (globalThis as unknown as { __bench: { keys: number[]; drawn: number[] } }).__bench);
  const lastKey = keys[keys.length - 1] ?? NaN;
  const firstDrawn = drawn.find((time) => time >= lastKey);
  const shown = await shownSuggestions(page);
  await page.getByTestId('search_back').click();
  await page.getByTestId('search_text_field').waitFor({ state: 'detached', timeout: 30_000 });
  return {
    texts: (await suggestionRequests()).map((request) => request.query.filter ?? ''),
    shown,
    lastKeyToDrawnMs: firstDrawn === undefined ? NaN : firstDrawn - lastKey,
  };
}

async function main(): Promise<void> {
  if (!Number.isFinite(lateMs) || lateMs <= 0) fail('--late must be a number of milliseconds above 0.');
  const backend: Backend = createBackend({ dataset: 'default' });
  const fullText = `${FIRST_PART}${SECOND_PART}`;
  const expectedProducts = productsMatching(backend.state.data.products.filter((p) => p.express), fullText).slice(0, MAX_SUGGESTIONS);
  const expectedIds = expectedProducts.map((product) => product.id);
  await withAppUnderTest({ name: 'search', ports, backend, keep: options.keep }, async (browser) => {
    const context = await newCustomerContext(browser, backend.state.data);
    const page = await context.newPage();
    await signInCustomer(page, appPort);
    const lateRun = await run(page, expectedIds, lateMs);
    const inOrder = await run(page, expectedIds, 0);
    await context.close();
    const perKey = [...fullText].map((_, index) => fullText.slice(0, index + 1));
    const expectedTexts = [FIRST_PART, fullText];
    const same = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((value, index) => value === b[index]);
    const expectedNames = expectedProducts.map((product) => product.name);
    const rows: Row[] = [
      ['suggestion requests sent', lateRun.texts.length, inOrder.texts.length],
      ['suggestions on screen at the end', lateRun.shown.length, inOrder.shown.length],
      ['last key to the suggestions drawn (ms)', lateRun.lastKeyToDrawnMs, inOrder.lastKeyToDrawnMs],
    ];
    console.log(`\nKeyword search typing: ${REPO} (${commitOf(REPO)}), headless Chromium, page 390 × 800\n`);
    console.log(`"${fullText}" at ${1000 / KEY_INTERVAL_MS} keys a second, ${PAUSE_MS} ms after "${FIRST_PART}"; the first answer ${lateMs} ms late, or all in order\n`);
    console.log(table('figure', rows, ['late', 'in order']));
    for (const [name, figures] of [['late', lateRun], ['in order', inOrder]] as const) {
      console.log(`\n${name}: requests ${figures.texts.map((text) => `"${text}"`).join(', ')}`);
      console.log(`  shown at the end: ${figures.shown.join('; ') || '(none)'}`);
    }
    console.log(`\nWithout the pause rule the same keys send ${perKey.length} requests, one per key: ${perKey.map((text) => `"${text}"`).join(', ')}`);
    const twoRequests = same(lateRun.texts, expectedTexts);
    const lastSuggestions = same(lateRun.shown, expectedNames);
    console.log(
      `Goals (late run): exactly two requests, "${FIRST_PART}" and "${fullText}": ${twoRequests ? 'met' : 'NOT met'}; ` +
        `the suggestions of "${fullText}" at the end (${expectedNames.join('; ')}): ${lastSuggestions ? 'met' : 'NOT met'}`,
    );
    // A goal missed fails the run, so that a script or a reviewer running it cannot take it for a pass.
    if (!twoRequests || !lastSuggestions) process.exitCode = 1;
  });
}

main().catch(reportFailure);
