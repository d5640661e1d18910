/**
 * Hands a failure that no caller can handle to the app's uncaught-error report: it is thrown
 * again from a timer, where both the phones' and the browser's global error hooks see it.
 */
export function reportUncaughtError(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
