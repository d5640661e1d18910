// One cold load of an exported web app in headless Chromium, and the moments it is timed by.
import type { Browser } from 'playwright-core';

export interface PageUnderTest {
  readonly url: string;
  /** The element of the first screen the app renders. */
  readonly firstScreen: string;
  /** The element whose appearance ends the load. */
  readonly lastScreen: string;
  /** The backend request whose answer the last screen waits for, if there is one. */
  readonly answerPath?: string;
}

/** Milliseconds; the moments are taken in the page, on its own clock. */
export interface PageTimings {
  /** From the page's opening to its first contentful paint. */
  readonly firstContentfulPaint: number;
  /** From the end of the first load's script downloads to the first screen on the page. */
  readonly scriptToFirstScreen: number;
  /** From the backend's answer to the last screen on the page. */
  readonly answerToLastScreen?: number;
}

type Probe = { seen: Record<string, number> };

// Runs in the page before its own scripts and notes when each watched element is first shown.
// It is kept as source text: the TypeScript runner adds helpers to compiled functions that the
// page does not have.
const PROBE = `(() => {
  const probe = { seen: {} };
  window.__benchProbe = probe;
  const pending = new Set(SELECTORS);
  const observer = new MutationObserver(() => {
    for (const selector of pending) {
      if (!document.querySelector(selector)) continue;
      pending.delete(selector);
      // After the next frame: the element has been painted, not only inserted.
      requestAnimationFrame(() => setTimeout(() => (probe.seen[selector] = performance.now()), 0));
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// Read in the page once the load is over: the paint and resource timings, and what the probe saw.
const READING = `(() => {
  const resources = performance.getEntriesByType('resource');
  // The first load's scripts are deferred: all of them have arrived before DOMContentLoaded; a
  // route's chunk fetched later does not count.
  const loaded = performance.getEntriesByType('navigation')[0].domContentLoadedEventStart;
  const scripts = resources.filter((entry) => entry.name.includes('/_expo/static/js/') && entry.name.endsWith('.js') && entry.responseEnd <= loaded);
  const script = scripts.sort((a, b) => b.responseEnd - a.responseEnd)[0];
  const answer = ANSWER_PATH ? resources.find((entry) => new URL(entry.name).pathname === ANSWER_PATH) : undefined;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return { fcp: paint ? paint.startTime : NaN, scriptEnd: script ? script.responseEnd : NaN, answerEnd: answer ? answer.responseEnd : null, seen: window.__benchProbe.seen };
})()`;

type Reading = { fcp: number; scriptEnd: number; answerEnd: number | null; seen: Probe['seen'] };

/** Loads `target` once in a fresh browser context, the CPU slowed down `cpuSlowdown` times. */
export async function timePageLoad(browser: Browser, target: PageUnderTest, cpuSlowdown: number): Promise<PageTimings> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(PROBE.replace('SELECTORS', JSON.stringify([target.firstScreen, target.lastScreen])));
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(`window.__benchProbe?.seen[${JSON.stringify(target.lastScreen)}] !== undefined`, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    const raw = (await page.evaluate(READING.replaceAll('ANSWER_PATH', JSON.stringify(target.answerPath ?? null)))) as Reading;
    return {
      firstContentfulPaint: raw.fcp,
      scriptToFirstScreen: raw.seen[target.firstScreen]! - raw.scriptEnd,
      answerToLastScreen: raw.answerEnd === null ? undefined : raw.seen[target.lastScreen]! - raw.answerEnd,
    };
  } finally {
    await context.close();
  }
}
