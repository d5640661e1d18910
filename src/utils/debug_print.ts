/** Writes to the debug console in debug builds only; release builds print nothing. */
export function debugPrint(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

const SECRET_KEYS = /^(access_?token|refresh_?token|token|password|new_password|old_password|authorization|id_token)$/i;

/** A copy of a JSON value with every secret-looking field masked, for logs. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    copy[key] = SECRET_KEYS.test(key) ? '***' : redactSecrets(inner, depth + 1);
  }
  return copy;
}
