import { maskSecrets } from './log_masking';

/** Writes to the debug console in debug builds only; release builds print nothing. */
export function debugPrint(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** A copy of a JSON value with every credential masked, for logs. */
export function redactSecrets(value: unknown): unknown {
  return maskSecrets(value);
}
