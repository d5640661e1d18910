import type { UncaughtErrorReporter } from './async_error_hook.types';

type GlobalErrorUtils = {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

/**
 * Routes every uncaught JavaScript error to the reporter and treats it as handled: the default
 * handler, which would end the app, is not called.
 */
export function installUncaughtErrorHook(report: UncaughtErrorReporter): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => report(error, error instanceof Error ? error.stack : undefined));
}
