import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { harness } from './harness';

export { allowViolation, expectAccessible, FIXED_COLOUR_FAULTS } from './accessibility';

export const backendUrl = `http://127.0.0.1:${harness.backendPort}`;

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
  /** The status answered; null while the answer has not gone out. */
  status: number | null;
};

/** A fault of the backend double (see its README): the next `times` matching calls get it. */
export type FaultOptions = {
  method?: string;
  /** The full path without query; `:name` segments match any value. */
  path: string;
  status?: number;
  /**
   * Up to 900000 ms, beyond the app's 300 s receive time-out. Alone it delays the call before the
   * route runs (its effect and its answer come after the delay).
   */
  delayMs?: number;
  malformed?: boolean;
  body?: unknown;
  /**
   * With `delayMs` and no `status`, `body` or `malformed`: the route runs when the call arrives
   * (its effect happens then, its answer is computed then) and the answer is sent `delayMs`
   * later, so that a later call is answered first.
   */
  lateAnswer?: boolean;
  times?: number;
};

/** The backend double's test-only control routes. */
export class BackendDouble {
  constructor(private readonly request: APIRequestContext) {}

  async reset(dataset = 'default'): Promise<void> {
    const response = await this.request.post(`${backendUrl}/__control/reset`, { data: { dataset } });
    expect(response.ok(), `reset to data set ${dataset}`).toBe(true);
  }

  async fail(fault: FaultOptions): Promise<void> {
    const response = await this.request.post(`${backendUrl}/__control/faults`, { data: fault });
    expect(response.ok()).toBe(true);
  }

  async requests(filter?: { method?: string; path?: string }): Promise<LoggedRequest[]> {
    const response = await this.request.get(`${backendUrl}/__control/requests`);
    const all = (await response.json()) as LoggedRequest[];
    return all.filter(
      (r) => (!filter?.method || r.method === filter.method) && (!filter?.path || r.path === filter.path),
    );
  }
}

/** Console errors, page errors and failed requests seen during a test; any left unallowed fail it. */
export class AppErrors {
  readonly seen: string[] = [];
  private readonly allowed: RegExp[] = [];

  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  unexpected(): string[] {
    return this.seen.filter((text) => !this.allowed.some((pattern) => pattern.test(text)));
  }

  watch(page: Page): void {
    page.on('console', (message) => {
      if (message.type() === 'error') this.seen.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => this.seen.push(`page: ${error.message}`));
    page.on('requestfailed', (request) => this.seen.push(`request: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`));
  }
}

export const test = base.extend<{ backend: BackendDouble; appErrors: AppErrors; accessibleLastScreen: void }>({
  backend: async ({ request }, use) => {
    const backend = new BackendDouble(request);
    await backend.reset();
    await use(backend);
  },
  appErrors: [
    async ({ page }, use) => {
      const errors = new AppErrors();
      errors.watch(page);
      await use(errors);
      expect(errors.unexpected(), 'errors in the browser').toEqual([]);
    },
    { auto: true },
  ],
  // Every test ends with an accessibility check of the screen it left on display; the screens on
  // the way are checked where the steps call `expectAccessible`.
  accessibleLastScreen: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status !== testInfo.expectedStatus || page.url() === 'about:blank') return;
      await expectAccessible(page, 'the last screen of the test');
    },
    { auto: true },
  ],
});

export { expect };
