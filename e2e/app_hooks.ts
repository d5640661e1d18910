import type { Page } from '@playwright/test';

/** What the browser-test build exposes of the app (see src/dev/e2e_hooks.ts). */
export type E2eHooks = {
  locator: { get(token: unknown): unknown };
  tokens: Record<string, unknown>;
  session: { setToken(token: string): Promise<void>; getToken(): Promise<string> };
  signOut(): void;
  router: { go(location: string): void; push(location: string): void };
  formData(fields: Record<string, string>): FormData;
};

export type RestClient = {
  get(path: string): Promise<{ status: number; data: unknown }>;
  post(path: string, data?: unknown): Promise<{ status: number; data: unknown }>;
};

/** The status of the app's splash holder, read in the page ("starting" before the app is up). */
export function splashStatus(page: Page): Promise<string> {
  return page.evaluate(() => {
    const hooks = (globalThis as unknown as { __velkE2E?: E2eHooks }).__velkE2E;
    if (!hooks) return 'starting';
    return (hooks.locator.get(hooks.tokens.SplashBloc) as { state: { status: string } }).state.status;
  });
}
