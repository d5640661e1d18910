import { appConfig } from '@/config/app_config';

/** A store code's display name (code trimmed first); any other text comes back unchanged. */
export function formatStoreName(
  code: string,
  storeDisplayNames: Readonly<Record<string, string>> = appConfig.storeDisplayNames,
): string {
  const key = code.trim();
  // Own keys only: a text such as "constructor" must not reach the object's prototype.
  return Object.prototype.hasOwnProperty.call(storeDisplayNames, key) ? (storeDisplayNames[key] ?? code) : code;
}
