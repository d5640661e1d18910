// Watches the page's main thread while a measured stretch runs: long tasks, long animation frames
// and the longest gap between two frames.
import type { Page } from 'playwright-core';

/** Milliseconds, over the stretch between `start` and `stop`. */
export interface FrameReading {
  /** The longest task of the main thread ("longtask" entries: tasks over 50 ms); 0 when none. */
  readonly longestTask: number;
  readonly longTasks: number;
  /** The longest animation frame ("long-animation-frame" entries: frames over 50 ms); 0 when none. */
  readonly longestFrame: number;
  readonly longFrames: number;
  /** The most a long animation frame kept input waiting (its tasks' time beyond 50 ms each). */
  readonly longestFrameBlocking: number;
  /** The longest time between two animation frames. */
  readonly longestFrameGap: number;
  readonly frames: number;
}

// Runs in the page before its own scripts. Kept as source text: the TypeScript runner adds helpers
// to compiled functions that the page does not have.
const PROBE = `(() => {
  const probe = { active: false, since: 0, tasks: [], frames: [], blocking: [], gap: 0, count: 0, last: 0 };
  window.__frameProbe = probe;
  // Entries arrive after their frame or task: only those that started within the stretch count.
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (probe.active && entry.startTime >= probe.since) take(entry);
      }).observe({ type });
    } catch (error) {
      probe.unsupported = (probe.unsupported || []).concat(type);
    }
  };
  watch('longtask', (entry) => probe.tasks.push(entry.duration));
  watch('long-animation-frame', (entry) => {
    probe.frames.push(entry.duration);
    probe.blocking.push(entry.blockingDuration);
  });
  const tick = (time) => {
    if (probe.active) {
      if (probe.last > 0) probe.gap = Math.max(probe.gap, time - probe.last);
      probe.last = time;
      probe.count += 1;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

export async function installFrameProbe(page: Page): Promise<void> {
  await page.addInitScript(PROBE);
}

export async function startFrameProbe(page: Page): Promise<void> {
  await page.evaluate(
    `Object.assign(window.__frameProbe, { active: true, since: performance.now(), tasks: [], frames: [], blocking: [], gap: 0, count: 0, last: 0 })`,
  );
}

export async function stopFrameProbe(page: Page): Promise<FrameReading> {
  // Entries are delivered after the task they describe: one more frame lets the last ones in.
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)))');
  const raw = (await page.evaluate(`(() => {
    const probe = window.__frameProbe;
    probe.active = false;
    return { tasks: probe.tasks, frames: probe.frames, blocking: probe.blocking, gap: probe.gap, count: probe.count, unsupported: probe.unsupported || [] };
  })()`)) as { tasks: number[]; frames: number[]; blocking: number[]; gap: number; count: number; unsupported: string[] };
  if (raw.unsupported.length > 0) console.warn(`This browser does not report: ${raw.unsupported.join(', ')}`);
  return {
    longestTask: Math.max(0, ...raw.tasks),
    longTasks: raw.tasks.length,
    longestFrame: Math.max(0, ...raw.frames),
    longFrames: raw.frames.length,
    longestFrameBlocking: Math.max(0, ...raw.blocking),
    longestFrameGap: raw.gap,
    frames: raw.count,
  };
}
