import type { UncaughtErrorReporter } from './async_error_hook.types';

/** Routes uncaught errors and unhandled rejections of the page to the reporter, as handled. */
export function installUncaughtErrorHook(report: UncaughtErrorReporter): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    report(event.error ?? event.message, event.error instanceof Error ? event.error.stack : undefined);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    report(reason, reason instanceof Error ? reason.stack : undefined);
    event.preventDefault();
  });
}
